import QRCode from 'qrcode';
import { useMemo } from 'react';

/** The white quiet margin around the modules, in logical pixels. */
export const QR_MARGIN = 10;

/** The QR matrix of a text at level L in the smallest version that holds it, as rows of 0 and 1. */
export function qrRows(text: string): string[] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const rows: string[] = [];
  for (let r = 0; r < modules.size; r++) {
    let row = '';
    for (let c = 0; c < modules.size; c++) row += modules.get(r, c) ? '1' : '0';
    rows.push(row);
  }
  return rows;
}

export interface QrCodeImageProps {
  /** What the code holds (an address, say). */
  text: string;
  /** The side of the square with its margin, in logical pixels. */
  size: number;
  /** Its accessible name ("二维码", "入场二维码"). */
  label: string;
}

/**
 * A text as a black-on-white QR code inside a white margin. It is marked as a capture part
 * (`data-capture="qr"`, its matrix in `data-modules`, its margin in `data-margin`), so that a page's
 * save-to-album drawing can draw it again module by module.
 */
export function QrCodeImage({ text, size, label }: QrCodeImageProps) {
  const rows = useMemo(() => qrRows(text), [text]);
  const count = rows.length;
  const path = useMemo(
    () =>
      rows
        .flatMap((row, r) => Array.from(row).map((bit, c) => (bit === '1' ? `M${c} ${r}h1v1h-1z` : '')))
        .join(''),
    [rows],
  );
  return (
    <svg
      width={size}
      height={size}
      style={{ padding: QR_MARGIN, boxSizing: 'border-box', background: '#ffffff' }}
      viewBox={`0 0 ${count} ${count}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
      data-capture="qr"
      data-modules={rows.join('/')}
      data-margin={QR_MARGIN}
    >
      <path d={path} fill="#000000" />
    </svg>
  );
}
