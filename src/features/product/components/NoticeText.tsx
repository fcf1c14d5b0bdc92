import { useLayoutEffect, useState } from 'react';
import { afterNextFrame } from '../../../core/utils/afterFrame';

/**
 * A product view's long notice, the text at its end: it lies below the first screen (under the
 * pictures of the description), so its text, the costliest of the view to lay out, is set once the
 * view's first frame has been drawn.
 */
export function NoticeText({ text, className }: { text: string; className?: string }) {
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return <p className={className}>{drawn ? text : null}</p>;
}
