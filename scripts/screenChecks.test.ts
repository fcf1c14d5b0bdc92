// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  backgroundOf,
  contrastRatio,
  layoutFaults,
  parseColor,
  textsCollide,
  type Layer,
  type LayoutText,
} from './screenChecks.mjs';

/**
 * The assertion only silences the type checker: a colour parseColor cannot read would go on into
 * contrastRatio unchecked, so pass well-formed colours here.
 */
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
    // Two digits means a difference under 0.005 passes, so the table can hold rounded ratios.
    expect(contrastRatio(rgb(text), rgb(background))).toBeCloseTo(ratio, 2);
  });

  // Layers are listed from the top down: the black third layer in the first row must not count,
  // because the opaque one above it ends the search. Half black over white gives 0.5 × 0 + 0.5 ×
  // 255 = 127.5, left unrounded, whether the half comes from the colour's alpha or the layer's
  // opacity.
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
  // Sharing the edge x = 40 is no overlap, and a one-pixel strip (y 19 to 20) is tolerated.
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
  // The defaults, white on dark grey, give no contrast fault, so each case overrides just what it
  // tests; a given rect or layers replaces the default whole.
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
    // Pairs and the ring callback refer to texts by their index, so inserting a text earlier in
    // the list shifts 2, 3 and 4. Several texts share the default rect, yet only the listed pair
    // may be reported as colliding.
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
    // The order counts: contrast faults in text order, then covered controls, then colliding
    // pairs. The one dark ring pixel does not rescue the white text, which is judged against the
    // light #F3EEFF.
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
    // The chat page is absent because a shot in the default list names it as its route; /settings
    // needs no tap.
    expect(skippedRoutes(['/main', '/settings', '/GroupChatPage'])).toEqual([
      '/main (its tabs are the main-* shots)',
    ]);
    // An empty shot list replaces the default, so the same chat page is now reported.
    expect(skippedRoutes(['/GroupChatPage'], [])).toEqual([
      '/GroupChatPage (only a tap opens it, and no shot taps there)',
    ]);
  });
});
