/*
 * Proves the drawn QR code by decoding it instead of comparing it with a stored picture. The SVG
 * path is turned back into rows of modules, those into a greyscale image, and a QR reader must
 * return the original text. The matrix carried in the data attributes goes through the same scan.
 */
import { render, screen } from '@testing-library/react';
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { QR_MARGIN, QrCodeImage, qrRows } from './QrCodeImage';

/** The squares of an SVG path of `M{c} {r}h1v1h-1z` parts, as rows of 0 and 1. */
function drawnRows(path: string, size: number): string[] {
  // The callback builds a separate array per row; one shared array would repeat each mark in every
  // row.
  const grid = Array.from({ length: size }, () => Array<string>(size).fill('0'));
  // The path names the column first and the row second, the reverse of the grid's indexing.
  for (const [, c, r] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) grid[Number(r)]![Number(c)] = '1';
  return grid.map((row) => row.join(''));
}

/** What a scanner reads from rows of modules drawn black on white, 4 pixels a module, in a quiet zone. */
function scan(rows: string[]): string {
  const unit = 4;
  const quiet = 4;
  // The quiet zone is counted in modules and lies on both sides: 21 modules give (21 + 8) × 4 =
  // 116 pixels.
  const side = (rows.length + 2 * quiet) * unit;
  // One brightness byte per pixel, starting white; the dark modules are then set to 0.
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  rows.forEach((row, r) =>
    Array.from(row).forEach((bit, c) => {
      if (bit !== '1') return;
      for (let y = 0; y < unit; y++)
        for (let x = 0; x < unit; x++) pixels[((r + quiet) * unit + y) * side + (c + quiet) * unit + x] = 0;
    }),
  );
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)));
  // The pure-barcode hint suits an upright image holding nothing but the code. A failed decode
  // throws, which fails the test.
  return new QRCodeReader().decode(bitmap, new Map([[DecodeHintType.PURE_BARCODE, true]])).getText();
}

describe('QrCodeImage', () => {
  it.each([
    ['a QR card address', 'https://example.test/qrcode/{1900000000000000001}.html'],
    ['a ticket code', 'https://example.test/qrcode/{T20261228-0001}.html'],
  ])('draws %s so that it scans back, in a white margin, marked for the album drawing', (_, text) => {
    render(<QrCodeImage text={text} size={220} label="入场二维码" />);
    const svg = screen.getByRole('img', { name: '入场二维码' });
    const rows = qrRows(text);
    expect(scan(drawnRows(svg.querySelector('path')!.getAttribute('d')!, rows.length))).toBe(text);
    // One viewBox unit is one module, whatever the drawn size.
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${rows.length} ${rows.length}`);
    expect([svg.getAttribute('width'), svg.style.padding]).toEqual(['220', `${QR_MARGIN}px`]);
    // The album drawing draws the code again from these.
    expect(scan(svg.dataset.modules!.split('/'))).toBe(text);
    expect([svg.dataset.capture, svg.dataset.margin]).toEqual(['qr', String(QR_MARGIN)]);
  });
});
