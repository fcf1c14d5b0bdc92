// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  backgroundOf,
  collectTargets,
  contrastRatio,
  isCodeName,
  layoutFaults,
  parseColor,
  targetFaults,
  textsCollide,
  type Layer,
  type LayoutText,
} from './screenChecks.mjs';

// The browser's document for the tap-target measure (the rest of the file runs in node).
const { JSDOM } = (await import('jsdom' as string)) as {
  /**
   * The module name is passed as a plain string, so TypeScript looks up no types for it; a further
   * use of jsdom needs its member added to this cast.
   */
  JSDOM: new (html: string) => { window: Window & typeof globalThis };
};

const rgb = (text: string) => parseColor(text)!;
const layer = (color: string, opacity = 1, picture = false): Layer => ({ color, opacity, picture });

describe('contrast of a text against what it is drawn on', () => {
  it.each([
    ['rgb(0, 0, 0)', 'rgb(255, 255, 255)', 21],
    ['rgb(153, 153, 153)', 'rgb(255, 255, 255)', 2.85],
    ['rgb(255, 255, 255)', 'rgb(243, 238, 255)', 1.14],
    ['rgb(255, 255, 255)', 'rgb(168, 216, 255)', 1.51],
    ['rgb(102, 102, 102)', 'rgb(255, 255, 255)', 5.74],
    // Half-transparent black on white is drawn grey.
    ['rgba(0, 0, 0, 0.5)', 'rgb(255, 255, 255)', 3.98],
  ])('%s on %s is %s:1', (text, background, ratio) => {
    // Two digits allow a difference below 0.005: the half-transparent black is mixed to 127.5
    // first, and 1.05 / 0.264 gives about 3.977, which passes as 3.98.
    expect(contrastRatio(rgb(text), rgb(background))).toBeCloseTo(ratio, 2);
  });

  it.each([
    [
      'the first opaque layer',
      [layer('rgba(0, 0, 0, 0)'), layer('rgb(243, 238, 255)'), layer('rgb(0, 0, 0)')],
      [243, 238, 255, 1],
    ],
    ['translucent layers over the white page', [layer('rgba(0, 0, 0, 0.5)')], [127.5, 127.5, 127.5, 1]],
    [
      "a layer's opacity",
      [layer('rgb(0, 0, 0)', 0.5), layer('rgb(255, 255, 255)')],
      [127.5, 127.5, 127.5, 1],
    ],
    ['a picture before anything opaque', [layer('transparent'), layer('transparent', 1, true)], null],
    [
      'a picture under an opaque layer',
      [layer('rgb(255, 255, 255)'), layer('transparent', 1, true)],
      [255, 255, 255, 1],
    ],
  ])('the background is %s', (_what, layers, expected) => {
    expect(backgroundOf(layers as Layer[])).toEqual(expected);
  });
});

describe('texts drawn over each other', () => {
  const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
  // Both sides of the overlap must exceed 1 px, so lines sharing one pixel row score 0. The badge
  // shares all its 20 × 16 = 320; the last pair shares 400, above a quarter of 800.
  it.each([
    ['side by side on one line', box(0, 0, 40, 20), box(40, 0, 40, 20), false],
    ['lines touching by a pixel', box(0, 0, 80, 20), box(0, 19, 80, 20), false],
    ['a label over a badge', box(10, 10, 60, 20), box(20, 12, 20, 16), true],
    ['one text half over another', box(0, 0, 40, 20), box(20, 0, 40, 20), true],
  ])('%s', (_what, a, b, collide) => {
    expect(textsCollide(a, b)).toBe(collide);
  });
});

describe('layoutFaults', () => {
  // The defaults pass, as white on #333333 is about 12.6:1, so a fault comes from what a case
  // overrides.
  const text = (over: Partial<LayoutText>): LayoutText => ({
    text: '提货详情',
    color: 'rgb(255, 255, 255)',
    opacity: 1,
    visible: true,
    shown: true,
    rect: { x: 0, y: 0, width: 64, height: 16 },
    layers: [layer('rgb(51, 51, 51)')],
    ...over,
  });

  it('names a faint text, one over a picture by the pixels around it, and controls and texts drawn over others', () => {
    // The third text's picture makes `backgroundOf` return null, so its ring pixels are asked for.
    // Sorted by lightness, the dark one comes first and index floor(3 / 2) = 1 is #F3EEFF. Texts 3
    // and 4 share 18 × 16 = 288, above 400 / 4 = 100.
    const faults = layoutFaults(
      {
        texts: [
          text({}),
          text({ text: '返回首页', color: 'rgb(153, 153, 153)', layers: [layer('rgb(255, 255, 255)')] }),
          text({ layers: [layer('transparent', 1, true)] }),
          text({ text: '吉', rect: { x: 0, y: 40, width: 20, height: 20 } }),
          text({ text: 'Sold Out', rect: { x: 2, y: 42, width: 60, height: 16 } }),
          // Under a sheet: not judged.
          text({
            text: '隐藏',
            color: 'rgb(250, 250, 250)',
            visible: false,
            layers: [layer('rgb(255, 255, 255)')],
          }),
        ],
        pairs: [[3, 4]],
        covered: [{ under: '记住我的选择', over: '确认' }],
      },
      (index) =>
        index === 2
          ? [
              [243, 238, 255],
              [243, 238, 255],
              [40, 40, 40],
            ]
          : [],
    );
    expect(faults).toEqual([
      '"返回首页" is #999999 on #FFFFFF (2.85:1, below 3:1)',
      '"提货详情" is #FFFFFF on #F3EEFF (1.14:1, below 3:1)',
      'the control "记住我的选择" is drawn under the control "确认"',
      '"吉" and "Sold Out" are drawn over each other',
    ]);
  });
});

describe('the routes the screens run does not shoot by themselves', () => {
  it('are named with the reason: the main screen (shot by its tabs), and a tap-only page no shot taps to', async () => {
    const { skippedRoutes } = await import('./screens.mjs');
    expect(skippedRoutes(['/main', '/settings', '/GroupChatPage'])).toEqual([
      '/main (its tabs are the main-* shots)',
    ]);
    // The same route went unreported above, where the second argument was left to its default; the
    // empty list brings the line out.
    expect(skippedRoutes(['/GroupChatPage'], [])).toEqual([
      '/GroupChatPage (only a tap opens it, and no shot taps there)',
    ]);
  });
});

describe('tap targets', () => {
  // Size and name are judged apart, so one target can give two faults. One short side is enough,
  // and the place is added only when `where` is set.
  it.each([
    ['a 44 × 44 button', { name: '返回', width: 44, height: 44 }, []],
    [
      'a 14 × 14 box',
      { name: '同意协议', width: 14, height: 14 },
      ['the control "同意协议" takes taps on 14 × 14 px (below 44 × 44)'],
    ],
    [
      'a wide but low chip',
      { name: '营业时间', where: '._hours_1ab2c_57', width: 120, height: 24 },
      ['the control "营业时间" takes taps on 120 × 24 px (below 44 × 44) (._hours_1ab2c_57)'],
    ],
    [
      'a control named by its state',
      { name: 'notStarted', width: 80, height: 44 },
      ['the control "notStarted" is named by a code name'],
    ],
  ])('%s', (_what, target, faults) => {
    expect(targetFaults([target])).toEqual(faults);
  });

  it('lets a named control of a shared row be narrow, never low', () => {
    const narrow = [{ name: '全部', why: 'five tabs share the width' }];
    expect(targetFaults([{ name: '全部', width: 40, height: 44 }], narrow)).toEqual([]);
    expect(targetFaults([{ name: '全部', width: 40, height: 30 }], narrow)).toHaveLength(1);
    // The rating's half hearts, by their class.
    expect(targetFaults([{ name: '0.5', where: '.adm-rate-star', width: 14, height: 44 }])).toEqual([]);
    // The default entry has only a class, so the name does not help here: `.heart` differs, and
    // the width of 14 counts.
    expect(targetFaults([{ name: '0.5', where: '.heart', width: 14, height: 44 }])).toHaveLength(1);
  });

  // The camel-case pattern wants two small letters before the first capital, which lets iPhone
  // through; the other needs an underscore, so OK and VIP pass as texts.
  it.each([
    ['notStarted', true],
    ['FREE_POSTAGE', true],
    ['flash_list', true],
    ['开始许愿', false],
    ['iPhone', false],
    ['OK', false],
    ['VIP', false],
  ])('"%s" is a code name: %s', (name, code) => {
    expect(isCodeName(name)).toBe(code);
  });

  // The page as a browser lays it out: each element's box, and the area hit testing gives it (a
  // pseudo-element grows it), the later element on top.
  function measure(html: string) {
    const dom = new JSDOM(`<body>${html}</body>`);
    const { window } = dom;
    const doc = window.document;
    const rect = (el: Element, attr: string) => {
      // Without `data-hit` an element is hit just where it is drawn. With neither attribute its
      // box is all zeros, and `collectTargets` skips it.
      const [x = 0, y = 0, w = 0, h = 0] = (el.getAttribute(attr) ?? el.getAttribute('data-box') ?? '')
        .split(' ')
        .map(Number);
      return { left: x, top: y, right: x + w, bottom: y + h, width: w, height: h, x, y };
    };
    // jsdom lays nothing out, so boxes come from the attributes. The patched prototype belongs to
    // this call's own window and needs no undoing.
    window.Element.prototype.getBoundingClientRect = function (this: Element) {
      return rect(this, 'data-box') as DOMRect;
    };
    doc.elementFromPoint = (x: number, y: number) => {
      const drawn = [...doc.querySelectorAll('[data-box]')].filter((el) => {
        const r = rect(el, 'data-hit');
        // Right and bottom edges are left out, so areas that touch share no point and one 44 wide
        // from 0 holds the whole points 0 to 43.
        return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
      });
      // Matches come in document order, so the last is the topmost; z-index plays no part.
      return drawn[drawn.length - 1] ?? doc.body;
    };
    for (const el of doc.querySelectorAll('[data-clicks]')) {
      // `collectTargets` finds a click handler by an own key that starts with `__reactProps$`; the
      // ending is free.
      Object.assign(el, { __reactProps$test: { onClick: () => {} } });
    }
    const saved = { ...globalThis };
    // `collectTargets` reads these from `globalThis` at each call, so they must be in place before
    // it runs.
    Object.assign(globalThis, {
      document: doc,
      getComputedStyle: window.getComputedStyle.bind(window),
      innerWidth: 375,
      innerHeight: 812,
    });
    try {
      return collectTargets();
    } finally {
      // Runs even when the measure throws, so no later test sees this page. A name that had no
      // value before ends as undefined, not removed.
      for (const key of ['document', 'getComputedStyle', 'innerWidth', 'innerHeight'] as const) {
        (globalThis as Record<string, unknown>)[key] = saved[key as keyof typeof saved];
      }
    }
  }

  it('measures the area that takes the taps, not the drawn box', () => {
    // The first button's box is 20 wide, but from its middle at x = 20 the points 0 to 43 hit it:
    // 20 before, 23 after and the middle make 44.
    expect(
      measure(`
        <button aria-label="返回" data-box="10 10 20 20" data-hit="0 0 44 44"></button>
        <button class="delete small" data-box="100 10 20 20">删除</button>
        <div data-clicks data-box="200 10 24 24" data-hit="190 0 44 44">赞</div>
      `),
    ).toEqual([
      { name: '返回', where: 'button', width: 44, height: 44 },
      { name: '删除', where: '.delete', width: 20, height: 20 },
      { name: '赞', where: 'div', width: 44, height: 44 },
    ]);
  });

  it("gives a neighbour on top its part, and the screen's edge ends an area", () => {
    // Counting stops at x = 0, so the first keeps 0 to 36, 37 points. The second would reach 96,
    // but the third takes over from 93: 53 to 92 leaves 40.
    expect(
      measure(`
        <button data-box="0 100 30 30" data-hit="-7 93 44 44">关闭</button>
        <button data-box="60 100 30 30" data-hit="53 93 44 44">上一个</button>
        <button data-box="100 100 30 30" data-hit="93 93 44 44">下一个</button>
      `),
    ).toEqual([
      { name: '关闭', where: 'button', width: 37, height: 44 },
      // Its right part is the next one's.
      { name: '上一个', where: 'button', width: 40, height: 44 },
      { name: '下一个', where: 'button', width: 44, height: 44 },
    ]);
  });

  it('leaves out what a finger cannot aim at, and judges a hidden checkbox by its label', () => {
    // The controls before the label fall to different rules: a box of at least half the screen, a
    // link with text beside it, disabled, a middle covered by a later layer, a bottom at 820 past
    // 812. The undrawn input hands over to its label, 22 px each way.
    expect(
      measure(`
        <div data-clicks data-box="0 0 375 812">整页</div>
        <p data-box="0 0 375 40">阅读并同意<a href="/a" data-box="80 0 60 20">用户协议</a>后继续</p>
        <button data-box="0 50 20 20" disabled>已禁用</button>
        <button data-box="0 80 20 20">被盖住</button>
        <div data-box="0 70 375 60">一层</div>
        <button data-box="0 800 20 20">半在屏外</button>
        <label data-box="10 200 22 22"><input type="checkbox" style="display:none">记住选择</label>
      `),
    ).toEqual([{ name: '记住选择', where: 'label', width: 22, height: 22 }]);
  });
});
