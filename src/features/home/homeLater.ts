/**
 * What the home tab draws or runs only after its first screen, in one file of its own: the
 * second-hand tab (built on its first showing), the publish menu (on a tap) and the version check
 * (once the first screen is done). The home tab fetches it once its first screen has had its time.
 */
export { HomeC2CTab } from './components/HomeC2CTab';
export { PublishMenuButton } from '../c2c';
export { VersionUpdateManager } from '../../core/serverConfig/VersionUpdateManager';
