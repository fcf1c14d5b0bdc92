import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { stripEventHandlerAttributes } from './eventHandlerAttributes';
import styles from './RichHtmlView.module.css';

/** Server HTML made safe to render: no scripts, no event handlers, no frames, no forms. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(stripEventHandlerAttributes(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
  });
}

/** Sanitised HTML whose pictures without a text of their own are named "图片 n" (they open the preview). */
function namedPictures(clean: string): string {
  if (!clean.includes('<img')) return clean;
  // A template's content is inert: nothing in it loads or runs.
  const box = document.createElement('template');
  box.innerHTML = clean;
  box.content
    .querySelectorAll('img:not([alt])')
    .forEach((img, i) => img.setAttribute('alt', `图片 ${i + 1}`));
  return box.innerHTML;
}

export interface RichHtmlViewProps {
  /** The service's HTML; sanitised before it reaches the page. */
  html: string | null | undefined;
  /** A tap on an image of the HTML, with that image's source address as written. */
  onImageTap?: (src: string) => void;
  className?: string;
}

/** The app's rich-text view for service HTML (product introductions and the like). */
export function RichHtmlView({ html, onImageTap, className }: RichHtmlViewProps) {
  const clean = useMemo(() => namedPictures(sanitizeHtml(html)), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (!onImageTap || target.localName !== 'img') return;
    const src = target.getAttribute('src');
    if (src !== null) onImageTap(src.trim());
  };
  return (
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      onClick={onClick}
      data-testid="rich-html"
      // The HTML was sanitised just above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
