import { useEffect } from 'react';
import { logUtils } from '../../../core/log/logger';
import { ConfigApi } from '../../../core/serverConfig/ConfigApi';
import { VersionUpdateManager } from '../../../core/serverConfig/VersionUpdateManager';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

/**
 * The home tab (its feeds are not built yet). Once after its first frame it loads the server
 * configuration, checks for a new version and asks for the current user's profile.
 */
export function HomePage() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void new ConfigApi()
        .getConfig()
        .then((config) => {
          UserManager.instance.config = config;
          return new VersionUpdateManager().checkVersionUpdate();
        })
        .catch((error) => logUtils.e('version check failed', error));
      void LoginUtils.instance.refreshProfile();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <PlaceholderPage name="HomePage" embedded />;
}
