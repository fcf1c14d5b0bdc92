import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { log } from '../../core/log/logger';
import { isWebPage, openInBrowser } from '../../platform/browser';
import { stripEventHandlerAttributes } from './eventHandlerAttributes';
import styles from './RichHtmlView.module.css';

/** Style values that make the browser fetch something: pictures, fonts, cursors from any host. */
const FETCHING_VALUE = /url\s*\(|image-set\s*\(|image\s*\(|src\s*\(|element\s*\(/i;

/** A style that may hold a declaration this view drops: one that fetches, or one that lifts content out. */
const SUSPECT_STYLE = new RegExp(FETCHING_VALUE.source + '|position|z-index', 'i');

/**
 * Whether a declaration goes: a value that fetches an address, a position taken from the page (fixed,
 * sticky) rather than from the text, or a stacking order, which would lay the content over the app.
 */
function dropsDeclaration(name: string, value: string): boolean {
  if (FETCHING_VALUE.test(value)) return true;
  const property = name.trim().toLowerCase();
  if (property === 'z-index') return true;
  return property === 'position' && /fixed|sticky/i.test(value);
}

/** What a declaration list still holds that `dropsDeclaration` would drop, as far as text shows it. */
const LEFT_OVER = new RegExp(FETCHING_VALUE.source + '|z-index|position\\s*:[^;]*(fixed|sticky)', 'i');

/** Drops every inline style declaration that fetches an address or lays content over the app; a style left empty goes. */
function stripUnsafeStyles(node: Element): void {
  const raw = node.getAttribute('style');
  if (raw === null || (!SUSPECT_STYLE.test(raw) && !raw.includes('\\'))) return;
  // CSS escapes can spell a function or property name that no pattern sees: such a style is dropped whole.
  if (raw.includes('\\')) {
    node.removeAttribute('style');
    return;
  }
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) {
    node.removeAttribute('style');
    return;
  }
  const names: string[] = [];
  for (let i = 0; i < style.length; i++) names.push(style.item(i));
  for (const name of names) {
    if (dropsDeclaration(name, style.getPropertyValue(name))) style.removeProperty(name);
  }
  // What the style parser kept but could not take apart goes whole.
  const left = node.getAttribute('style') ?? '';
  if (left.trim() === '' || LEFT_OVER.test(left)) node.removeAttribute('style');
}

let purifier: Purifier | null = null;
/** How many pictures without a text of their own the HTML being sanitised has had so far. */
let unnamedPictures = 0;

/**
 * The sanitiser of service HTML, with this view's own rules on links and styles: the library's own
 * instance, which its module builds for this window as it loads (this view is its only user), rather
 * than a second one built again at the first HTML.
 */
function servicePurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify;
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return;
    stripUnsafeStyles(node);
    if (node.localName === 'img') {
      // A picture without a text of its own is named by its place (it opens the preview).
      if (!node.hasAttribute('alt')) node.setAttribute('alt', `图片 ${++unnamedPictures}`);
      // Decoded apart from the frame that lays the text around it out.
      node.setAttribute('decoding', 'async');
    }
    if (node.localName === 'a' || node.localName === 'area') {
      // Never in place of the app: the view opens web links outside, and without script they open apart.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  // The rules are read once here, not again for every piece of HTML.
  instance.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
  });
  purifier = instance;
  return instance;
}

/** A small piece of the HTML the service writes: a styled paragraph, a link, a picture. */
const WARM_UP_HTML = '<p style="color: #333333"><a href="https://example.com/">.</a></p><img src="/x.png">';

/**
 * Builds the sanitiser ahead of its first HTML (its rules, its scratch document) and runs it once over
 * the kinds of markup the service writes (attributes, styles, links, pictures), for a page to call
 * while it waits for an answer that holds HTML, so that drawing the answer does not pay for it.
 */
export function prepareSanitizer(): void {
  sanitizeHtml(WARM_UP_HTML);
}

/**
 * Server HTML made safe to render: no scripts, no event handlers, no frames, no forms, no inline styles
 * that fetch from elsewhere or lay content over the app; links and image-map areas open apart from it.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  unnamedPictures = 0;
  return servicePurifier().sanitize(stripEventHandlerAttributes(html));
}

/** Every element of service HTML that follows an address when tapped: links and the areas of image maps. */
const LINKS = 'a[href], area[href]';

/** A tap on a link of service HTML: a web address opens in the browser outside the app, anything else nowhere. */
export function openServiceLink(event: MouseEvent<HTMLElement>): boolean {
  const link = (event.target as Element).closest?.(LINKS);
  if (!link || !event.currentTarget.contains(link)) return false;
  event.preventDefault();
  const href = link.getAttribute('href')?.trim() ?? '';
  if (isWebPage(href)) {
    openInBrowser(href).catch((error: unknown) => log.w('RichHtmlView', 'link not opened', error));
  }
  return true;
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
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (openServiceLink(event)) return;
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
