import type { AreaSaver } from '../../../ui/media/useAreaSaver';
import { QrcodeViewModel } from '../controllers/QrcodeViewModel';
import { drawCaptureArea } from './captureDrawing';

/** Saves a capture area to the photo album (a download in a browser) through the QR card's view model. */
export function albumSaver(viewModel: QrcodeViewModel = new QrcodeViewModel()): AreaSaver {
  return {
    bind(area) {
      viewModel.screenshotController.bind(() => {
        const element = area();
        return element ? drawCaptureArea(element) : Promise.resolve(null);
      });
    },
    save: (shown) => viewModel.saveQrCodeToGallery(shown()),
  };
}
