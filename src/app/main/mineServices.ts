import { installMineServices } from '../../features/mine/mineServices';

/** Gives the Mine pages the wallet, publish-menu and back-courtyard parts they use, loaded when first used. */
export function installAppMineServices(): void {
  installMineServices({
    async backgroundCalls() {
      const { BackCourtyardRepository } =
        await import('../../features/backyard/repository/BackCourtyardRepository');
      return new BackCourtyardRepository();
    },
    async verification() {
      const { VerificationDetailController } =
        await import('../../features/wallet/controllers/VerificationDetailController');
      return VerificationDetailController.lookup();
    },
    async showPublishMenu(onSelect) {
      const { PublishMenuButton } = await import('../../features/c2c/components/PublishMenuButton');
      PublishMenuButton.show(onSelect);
    },
  });
}
