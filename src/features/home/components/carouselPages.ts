// The hot-event carousel's pages, apart from its view: the first requests of a start read which
// picture it draws first (src/app/startRequests.ts).

export const LOOP_PAGES = 10000;
export const START_PAGE = 5000;

/** The pages of the carousel and the page it starts on: a long loop for two events or more. */
export function carouselPages(eventCount: number): { count: number; start: number } {
  return eventCount >= 2 ? { count: LOOP_PAGES, start: START_PAGE } : { count: eventCount, start: 0 };
}

/** The event whose picture the carousel draws first, of `eventCount` (none without events). */
export function carouselStartEvent(eventCount: number): number | null {
  if (eventCount === 0) return null;
  return carouselPages(eventCount).start % eventCount;
}
