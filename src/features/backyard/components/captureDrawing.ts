/**
 * Draws a capture area as the screen shows it, onto a canvas, from the geometry of its marked parts:
 * `data-capture="picture"` (an <img>, or an element with `data-src`), `data-capture="text"` (its text,
 * wrapped like the element, cut after `data-max-lines` lines with an ellipsis), `data-capture="frame"`
 * (its border line) and `data-capture="qr"` (a QR matrix in `data-modules`, rows of 0 and 1 joined by
 * "/", inside a white margin of `data-margin` pixels).
 */

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    // `crossOrigin` has to be set before `src` starts the request: a picture from another origin
    // drawn without it taints the canvas, and `toBlob` then throws. A failed load resolves to null
    // instead of rejecting, so one missing picture doesn't stop the drawing.
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/**
 * Breaks between characters, not words, and keeps the text's own newlines. Widths are measured
 * with the context's current font, so the caller sets `ctx.font` first.
 */
function wrapLines(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of Array.from(paragraph)) {
      // The check for an empty line lets a character wider than `width` stand alone instead of
      // pushing an empty line before it.
      if (line !== '' && ctx.measureText(line + ch).width > width) {
        lines.push(line);
        line = ch;
      } else {
        line += ch;
      }
    }
    lines.push(line);
  }
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1]!;
  // Characters are dropped from the end until the ellipsis fits too; at worst the line is the
  // ellipsis alone.
  while (last !== '' && ctx.measureText(last + '…').width > width)
    last = Array.from(last).slice(0, -1).join('');
  kept[maxLines - 1] = last + '…';
  return kept;
}

export async function drawCaptureArea(
  area: HTMLElement,
  scale = window.devicePixelRatio || 2,
): Promise<Uint8Array | null> {
  const frame = area.getBoundingClientRect();
  if (frame.width === 0 || frame.height === 0) return null;
  const canvas = document.createElement('canvas');
  // The canvas is sized in device pixels while all drawing below uses CSS pixels: a 300 × 200 area
  // at scale 2 gives a 600 × 400 canvas.
  canvas.width = Math.round(frame.width * scale);
  canvas.height = Math.round(frame.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(scale, scale);

  // Parts are drawn one after another in document order, and each picture is awaited, so a later
  // part covers an earlier one.
  for (const part of Array.from(area.querySelectorAll<HTMLElement>('[data-capture]'))) {
    const r = part.getBoundingClientRect();
    const x = r.left - frame.left;
    const y = r.top - frame.top;
    const kind = part.dataset.capture;
    if (kind === 'picture') {
      const src = part instanceof HTMLImageElement ? part.currentSrc || part.src : (part.dataset.src ?? '');
      const picture = src ? await loadPicture(src) : null;
      if (picture) ctx.drawImage(picture, x, y, r.width, r.height);
    } else if (kind === 'text') {
      const style = getComputedStyle(part);
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      ctx.fillStyle = style.color;
      ctx.textBaseline = 'top';
      // A line height of `normal` parses to NaN and falls back to 1.4 times the font size: 14px
      // gives 19.6.
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
      const maxLines = Number(part.dataset.maxLines ?? '1000');
      // The extra pixel of width keeps a small measuring difference from wrapping a line that fits
      // on screen.
      const lines = wrapLines(ctx, part.dataset.text ?? part.textContent ?? '', r.width + 1, maxLines);
      const centred = style.textAlign === 'center';
      ctx.textAlign = centred ? 'center' : 'left';
      lines.forEach((line, i) => ctx.fillText(line, centred ? x + r.width / 2 : x, y + i * lineHeight));
    } else if (kind === 'frame') {
      ctx.strokeStyle = getComputedStyle(part).borderTopColor;
      ctx.lineWidth = 1;
      // A stroke is centred on its path, so the half-pixel inset keeps the 1 pixel line inside the
      // element's box.
      ctx.strokeRect(x + 0.5, y + 0.5, r.width - 1, r.height - 1);
    } else if (kind === 'qr') {
      const rows = (part.dataset.modules ?? '').split('/').filter((row) => row !== '');
      const margin = Number(part.dataset.margin ?? '0');
      if (rows.length === 0) continue;
      // A width of 100 with a margin of 8 and 21 rows gives (100 − 16) / 21 = 4 pixels per module.
      const unit = (r.width - margin * 2) / rows.length;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(x, y, r.width, r.height);
      ctx.fillStyle = '#000000';
      rows.forEach((row, rowIndex) => {
        for (let col = 0; col < row.length; col++) {
          if (row[col] === '1')
            // A little overlap, so that no seam shows between neighbouring modules.
            ctx.fillRect(
              x + margin + col * unit,
              y + margin + rowIndex * unit,
              unit + 0.5 / scale,
              unit + 0.5 / scale,
            );
        }
      });
    }
  }

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
