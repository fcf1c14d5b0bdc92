import { installMineServices } from '../../features/mine/mineServices';

/** Gives the Mine pages the wallet, publish-menu and back-courtyard parts they use, loaded when first used. */
export function installAppMineServices(): void {
  installMineServices({
    async backgroundCalls() {
      const { BackCourtyardRepository } = await import('../../features/backyard');
      return new BackCourtyardRepository();
    },
    async verification() {
      const { VerificationDetailController } = await import('../../features/wallet');
      return VerificationDetailController.lookup();
    },
    async showPublishMenu(onSelect) {
      const { PublishMenuButton } = await import('../../features/c2c');
      PublishMenuButton.show(onSelect);
    },
  });
}
