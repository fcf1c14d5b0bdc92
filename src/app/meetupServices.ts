import type { GroupInfoLookup, TicketSaver } from '../features/square';

/**
 * What the meetup pages use of the message and back-courtyard features, wired here so that the square
 * feature imports neither (both import the square). Each loads its feature on first use.
 */
export const meetupGroupInfo: GroupInfoLookup = async (groupId) => {
  const { EaseMobManager } = await import('../features/message');
  return EaseMobManager.instance.fetchGroupInfoFromServer({ groupId });
};

/** Saves an e-ticket's capture area to the album through the back courtyard's QR view model. */
export function ticketSaver(): TicketSaver {
  let area: () => HTMLElement | null = () => null;
  let viewModel: import('../features/backyard').QrcodeViewModel | null = null;
  return {
    bind(next) {
      area = next;
    },
    async save(showToast) {
      const [backyard, drawing] = await Promise.all([
        import('../features/backyard'),
        import('../features/backyard/components/captureDrawing'),
      ]);
      viewModel ??= new backyard.QrcodeViewModel();
      viewModel.screenshotController.bind(() => {
        const element = area();
        return element ? drawing.drawCaptureArea(element) : Promise.resolve(null);
      });
      await viewModel.saveQrCodeToGallery(showToast());
    },
  };
}
