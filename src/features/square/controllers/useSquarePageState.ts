import { useEffect, useRef, useState } from 'react';
import { ChangeSquarePageTabEvent, LoginEvent, RefreshSquareDataEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { useRootStore } from '../../../core/state/rootStores';
import { SquareProvider } from '../SquareProvider';

/**
 * The square page's start-up and event reactions, for the square page view to mount: the feeds load
 * after the first frame, unless the tab's tap started them; a login starts both feeds again from page
 * 1; a refresh scrolls to the top and reloads the current tab; a page-tab change shows "交流会".
 */
export function useSquarePageState() {
  const provider = useRootStore(SquareProvider);
  const [squareSelected, setSquareSelected] = useState(true);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Started already when a tap on the tab's item built the page ahead.
    const frame = requestAnimationFrame(() => provider.startFeeds());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [provider]);

  useEvent(LoginEvent, (event) => {
    if (!event.isLogin) return;
    provider.restartTabs();
    provider.initData();
  });

  useEvent(RefreshSquareDataEvent, () => {
    if (!mounted.current) return;
    provider.scrollToTop();
    void provider.refreshData();
  });

  // The event's index is not read: the meetup page is always the target. Posted before the square
  // was first shown (the home's meetup "more"), it still selects the meetup page.
  useEvent(
    ChangeSquarePageTabEvent,
    () => {
      if (!mounted.current) return;
      setSquareSelected(false);
      provider.pageController.animateToPage(1, 100);
    },
    { unheard: true },
  );

  /** The page view reports a change of its page. */
  const onPageChanged = (page: number) => setSquareSelected(page === 0);

  return { provider, squareSelected, onPageChanged, pageController: provider.pageController };
}

/** The feed page's start-up: after its first frame the provider listens to the feed's scrolling. */
export function useRecommendPageSetup(): SquareProvider {
  const provider = useRootStore(SquareProvider);
  useEffect(() => {
    const frame = requestAnimationFrame(() => provider.scrollController.addListener(provider.handleScroll));
    return () => cancelAnimationFrame(frame);
  }, [provider]);
  return provider;
}
