import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';

/**
 * Starts a page's first load as its first build commits, before that build's frame is drawn, and
 * draws an outcome that is in by the end of that build (the answer the tap sent ahead, which came
 * with the page's code) in the frame that first shows the page. Without this the page would show a
 * frame of its loading state first: its observers only subscribe after that frame, and only then
 * hear of the answer. An outcome that comes once they listen is theirs to draw, in one render.
 * `key` starts the load again when it changes.
 */
export function useFirstLoad(load: () => Promise<unknown>, key: unknown): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The page's observers subscribe in the effects of its first commit, before this one (a page's own
  // effects run after its children's, in the order of its hooks).
  const listening = useRef(false);
  useEffect(() => {
    listening.current = true;
  }, []);
  useLayoutEffect(() => {
    let built = true;
    const draw = () => {
      if (built && !listening.current) flushSync(redraw);
    };
    load().then(draw, draw);
    return () => {
      built = false;
    };
    // The load of the build that starts it, once per key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
