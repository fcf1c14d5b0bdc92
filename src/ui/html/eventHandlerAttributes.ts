/**
 * Service HTML without its inline event handler attributes ("onerror=…", "onclick=…"), removed from
 * the markup text before any browser parser sees it.
 *
 * Chromium checks the page's Content-Security-Policy as soon as such an attribute is parsed, even
 * into an inert document (DOMParser, a template): the handler never runs, but every one of them is
 * reported as a violation. Taking them out of the text first keeps the sanitiser's own parse quiet.
 * This is no sanitiser: DOMPurify still checks everything that is left.
 *
 * The scan follows the HTML tokeniser closely enough for that: start tags and their attributes
 * (quoted, unquoted, "/" as a separator), comments, and the text-only elements whose content holds
 * no tags.
 */

/** Elements whose content is text up to their own end tag. */
const TEXT_ONLY = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);

const isSpace = (c: string | undefined) => c === ' ' || c === '\n' || c === '\t' || c === '\f' || c === '\r';
const isLetter = (c: string | undefined) => c !== undefined && /[a-zA-Z]/.test(c);

export function stripEventHandlerAttributes(html: string): string {
  const n = html.length;
  let out = '';
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    i = lt;
    if (html.startsWith('<!--', i)) {
      const end = commentEnd(html, i + 4);
      out += html.slice(i, end);
      i = end;
      continue;
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      // A doctype, CDATA section or bogus comment: up to the next ">".
      const gt = html.indexOf('>', i);
      const end = gt < 0 ? n : gt + 1;
      out += html.slice(i, end);
      i = end;
      continue;
    }
    if (!isLetter(html[i + 1])) {
      out += '<';
      i += 1;
      continue;
    }
    const tag = startTag(html, i);
    out += tag.text;
    i = tag.end;
    if (html[i - 1] === '>' && TEXT_ONLY.has(tag.name)) {
      const close = textEnd(html, i, tag.name);
      out += html.slice(i, close);
      i = close;
    } else if (html[i - 1] === '>' && tag.name === 'plaintext') {
      out += html.slice(i);
      i = n;
    }
  }
  return out;
}

/** Where a comment whose content starts at `from` ends ("-->", "--!>", or the empty "<!-->", "<!--->"). */
function commentEnd(html: string, from: number): number {
  if (html[from] === '>') return from + 1;
  if (html.startsWith('->', from)) return from + 2;
  const candidates = [html.indexOf('-->', from), html.indexOf('--!>', from)].filter((k) => k >= 0);
  if (candidates.length === 0) return html.length;
  const k = Math.min(...candidates);
  return k + (html.startsWith('-->', k) ? 3 : 4);
}

/** Where the content of a text-only element ends: at its end tag "</name" followed by a separator. */
function textEnd(html: string, from: number, name: string): number {
  const lower = html.toLowerCase();
  let k = from;
  for (;;) {
    k = lower.indexOf('</' + name, k);
    if (k < 0) return html.length;
    const after = html[k + 2 + name.length];
    if (after === undefined || after === '>' || after === '/' || isSpace(after)) return k;
    k += 2;
  }
}

/** One start tag from its "<": the tag's text without its event handler attributes, its name, its end. */
function startTag(html: string, from: number): { text: string; name: string; end: number } {
  const n = html.length;
  let i = from + 1;
  while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(from + 1, i).toLowerCase();
  let text = html.slice(from, i);
  for (;;) {
    // Before an attribute name: blanks and "/" separate attributes.
    const gap = i;
    while (i < n && (isSpace(html[i]) || html[i] === '/')) i++;
    text += html.slice(gap, i);
    if (i >= n) return { text, name, end: n };
    if (html[i] === '>') return { text: text + '>', name, end: i + 1 };
    const start = i;
    // The name: a leading "=" belongs to it.
    i++;
    while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
    const attribute = html.slice(start, i).toLowerCase();
    let k = i;
    while (k < n && isSpace(html[k])) k++;
    if (html[k] === '=') {
      k++;
      while (k < n && isSpace(html[k])) k++;
      const quote = html[k];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, k + 1);
        k = close < 0 ? n : close + 1;
      } else {
        while (k < n && !isSpace(html[k]) && html[k] !== '>') k++;
      }
      i = k;
    }
    if (!attribute.startsWith('on')) text += html.slice(start, i);
  }
}
