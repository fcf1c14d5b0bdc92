import { useRef, type ReactNode } from 'react';

export interface LazyIndexedStackProps {
  index: number;
  /** One builder per position; each runs at most once, when its position is first shown. */
  children: ReadonlyArray<() => ReactNode>;
}

/**
 * Shows the view at `index`, built on first show and kept for the life of the stack. Positions not shown
 * hold nothing, so leaving a position drops its inner state, and showing it again re-creates it from the
 * kept view.
 */
export function LazyIndexedStack({ index, children }: LazyIndexedStackProps) {
  const cache = useRef(new Map<number, ReactNode>());
  return (
    <>
      {children.map((build, i) => {
        if (i !== index) return null;
        if (!cache.current.has(i)) cache.current.set(i, build());
        return (
          <div key={i} data-stack-index={i}>
            {cache.current.get(i)}
          </div>
        );
      })}
    </>
  );
}
