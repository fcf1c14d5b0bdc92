import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { logUtils } from '../log/logger';
import type { AppNavigator, Navigator } from './Navigator';
import type { NavEntry } from './navEntry';
import styles from './NavigatorView.module.css';
import { stillLoading } from './pageCode';

const NavigatorContext = createContext<AppNavigator | null>(null);
const EntryContext = createContext<NavEntry | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

/** The navigator entry of the page this component is part of. */
export function useRouteEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** What shows in place of a page that failed: a view, or one built with a retry that builds it again. */
export type FailedView = ReactNode | ((retry: () => void) => ReactNode);

/**
 * Shows `fallback` in place of its children once they fail while rendering (a page whose code could not
 * be loaded among them); its retry builds them again.
 */
export class PageErrorBoundary extends Component<
  { fallback: FailedView; name: string; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    logUtils.e(`page ${this.props.name} failed`, error, info.componentStack ?? '');
  }
  private readonly retry = () => this.setState({ failed: false });
  render() {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}

/**
 * An entry's page. While its code loads it shows `loading`, and once the code is in the page is built
 * in one go and drawn in the next frame. Left to suspend instead, the page would be built in slices
 * between frames and then held back until some 300 ms after the loading view appeared (React spaces
 * out the reveals of suspended content), which a page opened by a tap would wait for.
 */
function EntryPage({ element, loading }: { element: ReactNode; loading: ReactNode }) {
  const [waiting, setWaiting] = useState(() => {
    const page = stillLoading(element);
    void page?.preload().catch(() => undefined);
    return page;
  });
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    // A failed load builds the page all the same: its own load then fails into the page's error view.
    const done = () => {
      if (live) setWaiting(null);
    };
    waiting.preload().then(done, done);
    return () => {
      live = false;
    };
  }, [waiting]);
  return waiting ? loading : element;
}

interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Shown while a page's code loads. */
  loading: ReactNode;
  /** Shown in place of a page that failed while rendering (or whose code could not be loaded). */
  failed: FailedView;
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
              {/* Within the Suspense: a failure view whose own code is on its way shows `loading`. */}
              <Suspense fallback={loading}>
                <PageErrorBoundary fallback={failed} name={entry.name}>
                  <EntryPage element={entry.element} loading={loading} />
                </PageErrorBoundary>
              </Suspense>
            </EntryContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
});
