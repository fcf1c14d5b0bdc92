// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crc32 } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { compressPng, isAnimatedSvg, RASTER_SCALE, rasterName, renderRaster } from './rasterAssets';

/** A PNG's width and height, from its header. */
function pngSize(png: Buffer): [number, number] {
  // Byte 0 of the signature is 0x89, not a letter, so the check reads only bytes 1 to 3.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk follows the 8 signature bytes; after its 4-byte length and 4-byte type, the
  // width sits at 16 and the height at 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('rasterAssets', () => {
  // The last row holds the letters "set" inside "settings": only a tag opening with them counts,
  // so the match needs the "<" directly before.
  it.each([
    ['<svg><circle r="4"><animateTransform attributeName="transform"/></circle></svg>', true],
    ['<svg><rect><animate attributeName="x"/></rect></svg>', true],
    ['<svg><set attributeName="fill" to="red"/></svg>', true],
    ['<svg><style>@keyframes spin { to { transform: rotate(1turn) } }</style></svg>', true],
    ['<svg><g style="animation: spin 1s infinite"/></svg>', true],
    ['<svg><rect width="4" height="4"/><text>settings</text></svg>', false],
  ] as const)('tells an animated SVG: %s', (svg, animated) => {
    expect(isAnimatedSvg(svg)).toBe(animated);
  });

  it('names the bitmap beside its SVG', () => {
    expect(rasterName('assets/images/common/back_icon.svg')).toBe('assets/images/common/back_icon.png');
  });

  it.each([
    ['viewBox and size', 'width="24" height="16" viewBox="0 0 24 16"', [24, 16]],
    ['viewBox only', 'viewBox="0 0 20 8"', [20, 8]],
    ['size only', 'width="20" height="8"', [20, 8]],
    ['a 24-unit icon shown at 32', 'width="32" height="32" viewBox="0 0 24 24"', [32, 32]],
  ] as const)('draws at 3× the design size: %s', async (_case, attributes, [width, height]) => {
    const png = await renderRaster(
      `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}><rect width="100%" height="100%"/></svg>`,
    );
    // Only the width is fixed when drawing and the height follows the picture's proportions: 24 by
    // 16 gives 72 by 48. In the last case the width of 32 wins over the viewBox's 24, giving 96 by
    // 96.
    expect(pngSize(png)).toEqual([width! * RASTER_SCALE, height! * RASTER_SCALE]);
  });

  it('compresses a PNG to fewer bytes with the same pixels and valid chunks', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 40"><defs><linearGradient id="g"><stop offset="0" stop-color="#9C88FF"/><stop offset="1" stop-color="#7E65FF"/></linearGradient></defs><rect width="90" height="40" rx="8" fill="url(#g)"/></svg>';
    const png = new Resvg(svg).render().asPng();
    const small = compressPng(png);
    expect(small.length).toBeLessThan(png.length);
    // Every chunk's checksum holds, and the pixels are the same once the compressed one is drawn again.
    for (let at = 8; at < small.length;) {
      const length = small.readUInt32BE(at);
      // A chunk is length, type, data and checksum. The checksum covers the type and the data but
      // not the length, so the type's CRC seeds the data's.
      const crc = crc32(small.subarray(at + 8, at + 8 + length), crc32(small.subarray(at + 4, at + 8)));
      expect(small.readUInt32BE(at + 8 + length)).toBe(crc >>> 0);
      at += 12 + length;
    }
    // Drawn at the PNG's own 90 by 40, so no scaling alters the pixels before they are compared.
    const redrawn = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="40"><image width="90" height="40" href="data:image/png;base64,${small.toString('base64')}"/></svg>`,
    );
    expect(redrawn.render().pixels.equals(new Resvg(svg).render().pixels)).toBe(true);
  });

  it('draws a Chinese label, which a missing font would leave out', async () => {
    // Both labels contain a text element, so both drawings go through the Chinese font lookup,
    // which throws on a machine without such a font and fails this test.
    const label = (text: string) =>
      renderRaster(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 28"><text x="50%" y="55%" text-anchor="middle" font-size="13" font-family="PingFang SC, sans-serif" fill="#000">${text}</text></svg>`,
      );
    const [empty, drawn] = await Promise.all([label(''), label('领取')]);
    // The two pictures differ only in their glyphs. Were these left out, both would compress to
    // about the same size, so the margin of 300 bytes tells drawn strokes from none.
    expect(drawn.length).toBeGreaterThan(empty.length + 300);
  });
});
