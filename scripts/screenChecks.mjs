// The checks of npm run screens that look at what a shot draws: a text must stand out from what it is
// drawn on (a contrast of at least 3:1), no control or text may be drawn over another one, and every
// control a finger taps takes its taps on at least 44 × 44 px and is named by a text, not a code name.
// `collectLayout` and `collectTargets` run in the page and read what the browser drew; the rest
// judges what they read.

/** The lowest contrast a text may have against what it is drawn on. */
export const MIN_CONTRAST = 3;

/** A colour as the browser computes it ("rgb(…)", "rgba(…)", "transparent") as [r, g, b, a]. */
export function parseColor(text) {
  if (text === 'transparent') return [0, 0, 0, 0];
  const m = /^rgba?\(([^)]+)\)$/.exec(String(text).trim());
  if (!m) return null;
  const parts = m[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts.length < 3 || parts.some((n) => Number.isNaN(n))) return null;
  return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
}

/** `top` painted over `bottom`. */
export function over(top, bottom) {
  const a = top[3] + bottom[3] * (1 - top[3]);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (i) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
  return [mix(0), mix(1), mix(2), a];
}

function luminance([r, g, b]) {
  const channel = (v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of a text colour (translucent: as drawn) against an opaque background, 1 to 21. */
export function contrastRatio(text, background) {
  const drawn = over(text, background);
  const [hi, lo] = [luminance(drawn), luminance(background)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * What a text is drawn on: its layers from the text's own element down (each {color, opacity,
 * picture}), painted on the white page. Null when a picture, a gradient or a video shows through
 * before the layers are opaque: what is drawn there cannot be read from styles.
 */
export function backgroundOf(layers) {
  let seen = [0, 0, 0, 0];
  for (const layer of layers) {
    if (layer.picture) return null;
    const color = parseColor(layer.color);
    if (!color) return null;
    seen = over(seen, [color[0], color[1], color[2], color[3] * layer.opacity]);
    if (seen[3] >= 0.999) return seen;
  }
  return over(seen, [255, 255, 255, 1]);
}

/**
 * What a text over a picture is drawn on, from the shot's pixels on a ring just outside its box: the
 * ring's middle colour by lightness (a few pixels of a neighbour do not move it).
 */
export function ringBackground(pixels) {
  if (pixels.length === 0) return null;
  const sorted = [...pixels].sort((a, b) => luminance(a) - luminance(b));
  const [r, g, b] = sorted[Math.floor(sorted.length / 2)];
  return [r, g, b, 1];
}

/** The ring of a text's box ({x, y, width, height}) in CSS pixels whose shot pixels `ringBackground` reads. */
export function ringOf(rect, gap = 2) {
  return { x: rect.x - gap, y: rect.y - gap, width: rect.width + 2 * gap, height: rect.height + 2 * gap };
}

/** The area two rectangles ({x, y, width, height}) share. */
export function overlapArea(a, b) {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 1 && h > 1 ? w * h : 0;
}

/** Two texts' boxes cover each other: they share more than a quarter of the smaller one. */
export function textsCollide(a, b) {
  const smaller = Math.min(a.width * a.height, b.width * b.height);
  return smaller > 0 && overlapArea(a, b) > smaller / 4;
}

const hex = (c) =>
  '#' +
  c
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

/**
 * The faults of what `collectLayout` read: texts below the lowest contrast, controls drawn over
 * other controls, and texts drawn over other texts. Each is a line a person can act on. A text over a
 * picture is judged by the shot's pixels around it: `ringPixels(index)` gives them.
 */
export function layoutFaults(layout, ringPixels = () => []) {
  const faults = [];
  layout.texts.forEach((text, index) => {
    if (!text.visible) return;
    const background = backgroundOf(text.layers) ?? ringBackground(ringPixels(index));
    const color = parseColor(text.color);
    if (!background || !color) return;
    const drawnColor = [color[0], color[1], color[2], color[3] * text.opacity];
    const ratio = contrastRatio(drawnColor, background);
    if (ratio < MIN_CONTRAST) {
      faults.push(
        `"${text.text}" is ${hex(over(drawnColor, background))} on ${hex(background)} ` +
          `(${ratio.toFixed(2)}:1, below ${MIN_CONTRAST}:1)`,
      );
    }
  });
  for (const covered of layout.covered) {
    faults.push(`the control "${covered.under}" is drawn under the control "${covered.over}"`);
  }
  for (const [i, j] of layout.pairs) {
    const [a, b] = [layout.texts[i], layout.texts[j]];
    if (textsCollide(a.rect, b.rect)) faults.push(`"${a.text}" and "${b.text}" are drawn over each other`);
  }
  return faults;
}

/**
 * Runs in the page (it is handed to page.evaluate, so it uses nothing from outside): the visible
 * texts with their colour and the layers under them, and the controls drawn over other controls.
 * Hit testing sees every element for the moment (pointer-events off drops an element from it).
 */
export function collectLayout() {
  const doc = globalThis.document;
  const { getComputedStyle, SVGElement, NodeFilter } = globalThis;
  const view = { width: globalThis.innerWidth, height: globalThis.innerHeight };
  const probe = doc.createElement('style');
  probe.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
  doc.head.appendChild(probe);
  const CONTROL =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], ' +
    '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]';
  const PICTURE = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg', 'PICTURE', 'OBJECT', 'EMBED']);
  const opacityCache = new Map();
  const opacityOf = (el) => {
    if (!el || el.nodeType !== 1) return 1;
    if (opacityCache.has(el)) return opacityCache.get(el);
    const value = Number(getComputedStyle(el).opacity) * opacityOf(el.parentElement);
    opacityCache.set(el, value);
    return value;
  };
  const isPicture = (el) => {
    if (PICTURE.has(el.tagName) || el instanceof SVGElement) return true;
    const style = getComputedStyle(el);
    return style.backgroundImage !== 'none' || style.backdropFilter !== 'none';
  };
  const stackAt = (x, y) => doc.elementsFromPoint(x, y).filter((el) => opacityOf(el) > 0);
  const inside = (rect) =>
    rect.width > 0 &&
    rect.height > 0 &&
    rect.right > 0 &&
    rect.bottom > 0 &&
    rect.left < view.width &&
    rect.top < view.height;
  const box = (r) => ({ x: r.left, y: r.top, width: r.width, height: r.height });
  const controlOf = (el) => (el.closest ? el.closest(CONTROL) : null);
  const nameOf = (el) =>
    (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName)
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 30);

  /**
   * Whether `lower`, drawn under `upper` at (x, y), lies in a list that scrolls it out from under: a
   * scrolling box holding `lower` but not `upper` (a bar over the list) that can still move that way.
   */
  const revealable = (lower, upper, x, y) => {
    for (let box = lower.parentElement; box; box = box.parentElement) {
      if (box.contains(upper)) return false;
      const style = getComputedStyle(box);
      const root = box === doc.scrollingElement;
      const r = root
        ? { top: 0, left: 0, height: view.height, width: view.width }
        : box.getBoundingClientRect();
      const scrollsY =
        (root || /auto|scroll/.test(style.overflowY)) && box.scrollHeight > box.clientHeight + 1;
      const scrollsX = (root || /auto|scroll/.test(style.overflowX)) && box.scrollWidth > box.clientWidth + 1;
      if (scrollsY) {
        const below = y > r.top + r.height / 2;
        if (below ? box.scrollTop + box.clientHeight < box.scrollHeight - 1 : box.scrollTop > 0) return true;
      }
      if (scrollsX) {
        const right = x > r.left + r.width / 2;
        if (right ? box.scrollLeft + box.clientWidth < box.scrollWidth - 1 : box.scrollLeft > 0) return true;
      }
    }
    return false;
  };

  try {
    // Texts: each run of text with its element, and what lies under its middle.
    const texts = [];
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('script, style, noscript, [data-screens-ignore]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || opacityOf(el) === 0) continue;
      const range = doc.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter(inside);
      if (rects.length === 0) continue;
      const rect = rects.reduce((a, b) => (a.width * a.height >= b.width * b.height ? a : b));
      const [cx, cy] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
      if (cx < 0 || cy < 0 || cx >= view.width || cy >= view.height) continue;
      const stack = stackAt(cx, cy);
      const own = stack.indexOf(el);
      const visible = own === 0 || (own > 0 && stack.slice(0, own).every((e) => el.contains(e)));
      // A text drawn with a stroke, a shadow, a clipped picture or a transparent fill is read by
      // what the styles cannot tell; it is left to the eye.
      const plain =
        (style.webkitTextStrokeWidth ?? '0px') === '0px' &&
        style.webkitBackgroundClip !== 'text' &&
        !el.closest('[disabled], [aria-disabled="true"]');
      texts.push({
        text: text.slice(0, 40),
        el,
        color: style.webkitTextFillColor || style.color,
        opacity: opacityOf(el),
        visible: visible && plain,
        shown: visible,
        rect: box(rect),
        layers:
          own < 0
            ? [{ color: 'rgb(0, 0, 0)', opacity: 1, picture: true }]
            : stack.slice(own).map((e) => ({
                color: getComputedStyle(e).backgroundColor,
                opacity: opacityOf(e),
                picture: isPicture(e),
              })),
      });
    }
    // Texts drawn over each other: the one on top at the middle of their shared box is one of them
    // (a sheet over both hides both), and the one below cannot be scrolled out from under it.
    const pairs = [];
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.el === b.el || !(a.shown || b.shown)) continue;
        const x = Math.max(a.rect.x, b.rect.x);
        const y = Math.max(a.rect.y, b.rect.y);
        const w = Math.min(a.rect.x + a.rect.width, b.rect.x + b.rect.width) - x;
        const h = Math.min(a.rect.y + a.rect.height, b.rect.y + b.rect.height) - y;
        if (w <= 1 || h <= 1) continue;
        const [px, py] = [x + w / 2, y + h / 2];
        const top = stackAt(px, py)[0];
        if (!top) continue;
        const near = (el) => el.contains(top) || top.contains(el);
        if (top.contains(a.el) && top.contains(b.el)) continue;
        const upper = near(a.el) ? a.el : near(b.el) ? b.el : null;
        if (!upper) continue;
        const lower = upper === a.el ? b.el : a.el;
        if (!lower.contains(upper) && !upper.contains(lower) && revealable(lower, upper, px, py)) continue;
        pairs.push([i, j]);
      }
    }

    // Controls: one whose own points show another control on top is drawn under it.
    // A backdrop that closes a sheet on a tap lies over the whole page by design: it is no control here.
    const backdrop = (el) => {
      const r = el.getBoundingClientRect();
      return r.width * r.height >= 0.8 * view.width * view.height;
    };
    const controls = [...doc.querySelectorAll(CONTROL)].filter((el) => {
      const style = getComputedStyle(el);
      return (
        style.visibility === 'visible' &&
        opacityOf(el) > 0 &&
        inside(el.getBoundingClientRect()) &&
        !backdrop(el)
      );
    });
    const covered = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      const inset = Math.min(2, r.width / 4, r.height / 4);
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + inset, r.top + inset],
        [r.right - inset, r.top + inset],
        [r.left + inset, r.bottom - inset],
        [r.right - inset, r.bottom - inset],
      ].filter(([x, y]) => x >= 0 && y >= 0 && x < view.width && y < view.height);
      for (const [x, y] of points) {
        const stack = stackAt(x, y);
        const top = stack[0];
        // A point outside the control's own shape (a clipped corner) does not count.
        if (!top || el.contains(top) || !stack.some((e) => el.contains(e))) continue;
        const other = controlOf(top);
        if (!other || other === el || other.contains(el) || el.contains(other) || backdrop(other)) continue;
        // Two shaped controls sharing one box (the halves of a slanted switch) meet along their shapes.
        if (getComputedStyle(el).clipPath !== 'none' && getComputedStyle(other).clipPath !== 'none') continue;
        // The options of one group that split an area between them (a rating's half and whole star).
        const group = el.closest('[role="radiogroup"]');
        if (group && group.contains(other) && other.getAttribute('role') === 'radio') continue;
        // Under a sheet or a dialog (a layer over the whole page lies between): the page is covered
        // on purpose, and the sheet's controls are not drawn over the page's.
        const between = stack.slice(
          0,
          stack.findIndex((e) => el.contains(e)),
        );
        if (between.some((e) => !e.contains(el) && backdrop(e))) continue;
        if (revealable(el, other, x, y)) continue;
        covered.push({ under: nameOf(el), over: nameOf(other) });
        break;
      }
    }
    return {
      texts: texts.map(({ el: _el, ...rest }) => rest),
      pairs,
      covered,
    };
  } finally {
    probe.remove();
  }
}

/** The least a finger's tap target may measure, across and down, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * Controls whose target stays narrower than the least on purpose (never lower), by the text they
 * are named with or the class they are drawn with: controls that share a width the screen fixes, so
 * none can grow across without taking its neighbour's room. Each names why.
 */
export const NARROW_TARGETS = [
  {
    where: '.adm-rate-star',
    why: "a rating's half hearts split a heart's width between them, and the row is dragged across as well",
  },
];

/** A name that is a state's or a field's code name ("notStarted", "FREE_POSTAGE"), not a text. */
export function isCodeName(name) {
  const text = String(name).trim();
  return /^[a-z]{2,}(?:[A-Z][a-z0-9]+)+$/.test(text) || /^[A-Za-z]+(?:_[A-Za-z0-9]+)+$/.test(text);
}

/**
 * The faults of what `collectTargets` read: a control a finger taps whose target is below the least
 * across or down (the exceptions above aside), and a control named by a code name.
 */
export function targetFaults(targets, narrow = NARROW_TARGETS) {
  const faults = [];
  for (const target of targets) {
    if (isCodeName(target.name)) faults.push(`the control "${target.name}" is named by a code name`);
    if (target.width >= MIN_TARGET && target.height >= MIN_TARGET) continue;
    const allowed = narrow.find(
      (n) => (n.name ?? target.name) === target.name && (n.where ?? target.where) === target.where,
    );
    if (allowed && target.height >= MIN_TARGET) continue;
    faults.push(
      `the control "${target.name}" takes taps on ${Math.round(target.width)} × ` +
        `${Math.round(target.height)} px (below ${MIN_TARGET} × ${MIN_TARGET})` +
        (target.where ? ` (${target.where})` : ''),
    );
  }
  return faults;
}

/**
 * Runs in the page (handed to page.evaluate): every control a finger taps that is shown whole, with
 * the size of the area that takes its taps. A control is a button, a link, an element with a
 * control's role, a checkbox or radio input (its label, where the input itself is not drawn), or an
 * element with a click handler of its own (a field one types in aside). The area is what the browser's hit testing gives it
 * (its box and any hit area its padding or a pseudo-element adds, less what a neighbour on top
 * takes), measured across and down through its middle, on the screen.
 * Links inside running text are left out: they take the line they sit in.
 */
export function collectTargets() {
  const doc = globalThis.document;
  const { getComputedStyle } = globalThis;
  const view = { width: globalThis.innerWidth, height: globalThis.innerHeight };
  const CONTROL =
    'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], ' +
    '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]';
  // The least (as MIN_TARGET: nothing from outside reaches the page), and how far past its box an
  // area is looked for.
  const LEAST = 44;
  const REACH = 40;
  const clicks = (el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return Boolean(key && typeof el[key]?.onClick === 'function');
  };
  const shownOpacity = (el) => {
    for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
    return true;
  };
  const nameOf = (el) =>
    (
      el.getAttribute('aria-label') ||
      el.textContent ||
      el.getAttribute('title') ||
      el.getAttribute('placeholder') ||
      el.querySelector('[aria-label]')?.getAttribute('aria-label') ||
      el.querySelector('img[alt]')?.getAttribute('alt') ||
      (el.className && typeof el.className === 'string'
        ? `${el.tagName.toLowerCase()}.${el.className}`
        : el.tagName)
    )
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 30);
  // Where the control's style is written: its first class (a module's class keeps its own name in
  // the built one, "_backIcon_1ab2c_57"), else its tag.
  const whereOf = (el) => {
    const first = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
    return first ? `.${first}` : el.tagName.toLowerCase();
  };
  const inRunningText = (el) => {
    if (getComputedStyle(el).display !== 'inline') return false;
    const parent = el.parentElement;
    if (!parent) return false;
    return [...parent.childNodes].some((n) => n !== el && n.nodeType === 3 && n.textContent.trim());
  };
  const hits = (el, x, y) => {
    if (x < 0 || y < 0 || x >= view.width || y >= view.height) return false;
    const top = doc.elementFromPoint(x, y);
    return Boolean(top && el.contains(top));
  };
  // The run of points along one line through (cx, cy) that take the control's taps, and whether
  // the control's own box along that line takes them all (else it is partly hidden).
  const span = (el, cx, cy, dx, dy, from, to) => {
    let before = 0;
    while (before < to - from + REACH && hits(el, cx - dx * (before + 1), cy - dy * (before + 1))) before++;
    let after = 0;
    while (after < to - from + REACH && hits(el, cx + dx * (after + 1), cy + dy * (after + 1))) after++;
    const centre = dx ? cx : cy;
    const whole = centre - before <= from + 1 && centre + after >= to - 1;
    return { length: before + after + 1, whole };
  };

  const found = new Set();
  for (const el of doc.querySelectorAll(CONTROL)) {
    const input = el.tagName === 'INPUT';
    const own = input && getComputedStyle(el).display === 'none' ? el.closest('label') : el;
    if (own) found.add(own);
  }
  for (const el of doc.body.querySelectorAll('*')) {
    // A field one types in is tapped where the form draws it; it is no button.
    if (el.matches('textarea, input:not([type="checkbox"]):not([type="radio"]), [contenteditable]')) continue;
    if (!found.has(el) && clicks(el) && !el.parentElement?.closest('button, a[href]')) found.add(el);
  }
  const targets = [];
  for (const el of found) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.left < -0.5 || r.top < -0.5 || r.right > view.width + 0.5 || r.bottom > view.height + 0.5) continue;
    // A layer over most of the page (a backdrop, a page that drops focus) is no control a finger aims at.
    if (r.width * r.height >= 0.5 * view.width * view.height) continue;
    if (getComputedStyle(el).visibility !== 'visible' || !shownOpacity(el)) continue;
    if (
      el.closest('[disabled], [aria-disabled="true"], [aria-hidden="true"], [inert], [data-screens-ignore]')
    )
      continue;
    if (inRunningText(el)) continue;
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    if (!hits(el, cx, cy)) continue;
    const across =
      r.width >= LEAST ? { length: r.width, whole: true } : span(el, cx, cy, 1, 0, r.left, r.right);
    const down =
      r.height >= LEAST ? { length: r.height, whole: true } : span(el, cx, cy, 0, 1, r.top, r.bottom);
    if (!across.whole || !down.whole) continue;
    targets.push({ name: nameOf(el), where: whereOf(el), width: across.length, height: down.length });
  }
  return targets;
}
