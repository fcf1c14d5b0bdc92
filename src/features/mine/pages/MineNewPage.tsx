import { useCallback, useEffect, useState } from 'react';
import { LoginEvent, RefreshMineDataEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

/** The mine tab (not built yet): shows whether a user is logged in, and reloads on the mine events. */
export function MineNewPage() {
  const [loggedIn, setLoggedIn] = useState<boolean | null>(null);
  const reload = useCallback(() => {
    void LoginUtils.instance.checkLoginStatus().then(setLoggedIn);
  }, []);
  useEffect(reload, [reload]);
  useEvent(LoginEvent, reload);
  useEvent(RefreshMineDataEvent, reload);
  const session = UserManager.instance;
  return (
    <PlaceholderPage
      name="MineNewPage"
      embedded
      details={{
        登录状态: loggedIn === null ? '…' : loggedIn ? '已登录' : '未登录',
        ...(loggedIn && session.userId ? { 用户: session.userId } : {}),
      }}
    />
  );
}
