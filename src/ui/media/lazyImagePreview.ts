import { forThisPage } from '../../core/navigation/overlayOwner';
import type { ImagePreviewWidget } from './ImagePreviewWidget';

/**
 * Opens the full-screen image preview (`ImagePreviewWidget.show`), whose code (the kit's image viewer
 * with its gestures) loads at the first tap on an image: a page with pictures draws without it.
 */
export function showImagePreview(...args: Parameters<(typeof ImagePreviewWidget)['show']>): void {
  void import('./ImagePreviewWidget')
    .then(forThisPage((m) => m.ImagePreviewWidget.show(...args)))
    .catch(() => undefined);
}
