import { useEffect, useRef, type ReactNode } from 'react';
import { exitApp } from '../../platform/appExit';
import { useNavigator, useRouteEntry } from './NavigatorView';

/** Asks `ask` before the system back action leaves the page; false keeps the page. */
export function useWillPop(ask: () => boolean | Promise<boolean>): void {
  const entry = useRouteEntry();
  const ref = useRef(ask);
  useEffect(() => {
    ref.current = ask;
  });
  useEffect(() => {
    if (!entry) return;
    const handler = () => ref.current();
    entry.willPop.push(handler);
    return () => {
      entry.willPop = entry.willPop.filter((h) => h !== handler);
    };
  }, [entry]);
}

let handling = false;

/**
 * Puts a page's back action behind `onBack`, which answers whether the page may be left. One guard
 * for all wrapped pages makes a second back press within 500 ms a no-op.
 */
export function BackListener({ onBack, children }: { onBack: () => Promise<boolean>; children: ReactNode }) {
  const navigator = useNavigator();
  useWillPop(async () => {
    if (handling) return false;
    handling = true;
    setTimeout(() => {
      handling = false;
    }, 500);
    if (!(await onBack())) return false;
    if (!navigator.canPop()) {
      exitApp();
      return false;
    }
    await navigator.pop();
    return false;
  });
  return <>{children}</>;
}

export const BackListenerUtil = {
  wrapWithBackListener(page: ReactNode, onBack: () => Promise<boolean>): ReactNode {
    return <BackListener onBack={onBack}>{page}</BackListener>;
  },
};
