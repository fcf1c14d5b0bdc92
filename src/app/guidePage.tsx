import { installImStart } from '../features/login/controllers/guideStartUp';

/** The guide page, with the messaging client its start order starts (the two features meet here). */
export { GuidePage } from '../features/login/pages/GuidePage';

installImStart(() => import('../features/message').then((m) => m.EaseMobManager.instance.initialize()));
