import { observer } from 'mobx-react-lite';
import { Component, createContext, Suspense, useContext, type ErrorInfo, type ReactNode } from 'react';
import { logUtils } from '../log/logger';
import type { AppNavigator } from './Navigator';
import type { NavEntry } from './navEntry';
import styles from './NavigatorView.module.css';

const NavigatorContext = createContext<AppNavigator | null>(null);
const EntryContext = createContext<NavEntry | null>(null);

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

/** The navigator entry of the page this component is part of. */
export function useRouteEntry(): NavEntry | null {
  return useContext(EntryContext);
}

class PageErrorBoundary extends Component<
  { fallback: ReactNode; name: string; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    logUtils.e(`page ${this.props.name} failed`, error, info.componentStack ?? '');
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Shown while a page's code loads. */
  loading: ReactNode;
  /** Shown in place of a page that failed while rendering. */
  failed: ReactNode;
}

/** Renders every entry of the stack; only the top one is visible and reachable. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  loading,
  failed,
}: NavigatorViewProps) {
  const stack = navigator.stack;
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.id}
            className={isTop ? styles.page : `${styles.page} ${styles.covered}`}
            data-route={entry.name}
            data-page-key={entry.pageKey}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
          >
            <EntryContext.Provider value={entry}>
              <PageErrorBoundary fallback={failed} name={entry.name}>
                <Suspense fallback={loading}>{entry.element}</Suspense>
              </PageErrorBoundary>
            </EntryContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
});
