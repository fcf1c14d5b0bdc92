import { HomeRepository } from '../features/home';
import { installGuideAdSource } from '../features/login/controllers/GuideController';
import { installImStart } from '../features/login/controllers/guideStartUp';

/**
 * The guide page, with the messaging client its start order starts and the splash advertisement of the
 * home service (the features meet here). The installs run when this module loads: package.json lists it
 * under "sideEffects", or the build would drop them.
 */
export { GuidePage } from '../features/login/pages/GuidePage';

installImStart(() => import('../features/message').then((m) => m.EaseMobManager.instance.initialize()));
installGuideAdSource(new HomeRepository());
