import { useEffect, useRef } from 'react';

/** Saves what a page's capture area shows as a picture; `shown` tells whether the page is still shown. */
export interface AreaSaver {
  bind(area: () => HTMLElement | null): void;
  save(shown: () => boolean): Promise<void>;
}

/**
 * A page's save-to-album block: binds the capture area while the page is mounted and saves on a tap.
 * The saver speaks only while the page is shown.
 */
export function useAreaSaver<T extends HTMLElement>(saver: AreaSaver | undefined) {
  const area = useRef<T>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    saver?.bind(() => area.current);
    return () => {
      shown.current = false;
      saver?.bind(() => null);
    };
  }, [saver]);
  return { area, save: () => void saver?.save(() => shown.current) };
}
