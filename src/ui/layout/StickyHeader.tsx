import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './layout.module.css';

export interface StickyHeaderDelegateProps {
  minHeight: number;
  maxHeight: number;
  /** Where the header pins, from the top of the scroll view. */
  top?: number;
  children: ReactNode;
}

/**
 * A header section that pins at the top of its scroll view. Its background is the page colour while
 * the list is at its top and white once content has scrolled under it.
 */
export function StickyHeaderDelegate({ minHeight, maxHeight, top = 0, children }: StickyHeaderDelegateProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    const update = () => {
      const s = sentinel.current?.getBoundingClientRect();
      const h = header.current?.getBoundingClientRect();
      if (!s || !h) return;
      // The sentinel stays where the header would lie unpinned; once it has gone up past the pinned
      // header, content is under the header.
      setScrolledUnder(h.top - s.top > 0.5);
    };
    update();
    document.addEventListener('scroll', update, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', update, { capture: true });
  }, []);
  return (
    <>
      <div ref={sentinel} className={styles.sentinel} />
      <div
        ref={header}
        className={styles.stickyHeader}
        data-scrolled-under={scrolledUnder || undefined}
        style={{ top, minHeight, height: maxHeight, background: scrolledUnder ? '#fff' : '#F9F9F9' }}
      >
        {children}
      </div>
    </>
  );
}

export interface StickyHomeHeaderDelegateProps {
  height: number;
  top?: number;
  children: ReactNode;
}

/** A pinned header section of fixed height on the page colour, its child centred. */
export function StickyHomeHeaderDelegate({ height, top = 0, children }: StickyHomeHeaderDelegateProps) {
  return (
    <div className={styles.stickyHomeHeader} style={{ top, height }}>
      {children}
    </div>
  );
}
