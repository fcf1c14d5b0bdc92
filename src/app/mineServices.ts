/*
 * Hands the Mine feature its outside parts as async functions. Installing only registers them; a
 * feature module is imported when its function is called, and a failed load rejects that call.
 * Controllers are then reached by tag through find, put and delete, while a view model made by
 * create is passed back into the matching ContentPage.
 */
import { createElement } from 'react';
import { forThisPage } from '../core/navigation/overlayOwner';
import { registry } from '../core/state/registry';
import { installMineServices } from '../features/mine/mineServices';

/** Gives the Mine pages the wallet, publish-menu, back-courtyard and listing parts they use, loaded when first used. */
export function installAppMineServices(): void {
  installMineServices({
    async backgroundCalls() {
      const { BackCourtyardRepository } =
        await import('../features/backyard/repository/BackCourtyardRepository');
      return new BackCourtyardRepository();
    },
    async verification() {
      const { VerificationDetailController } =
        await import('../features/wallet/controllers/VerificationDetailController');
      return VerificationDetailController.lookup();
    },
    async showPublishMenu(onSelect) {
      // forThisPage is called before the await, so it runs at the moment of the call and not after
      // the load; the menu opens once show receives the module.
      const show = forThisPage((menu: typeof import('../features/c2c/components/PublishMenuButton')) =>
        menu.PublishMenuButton.show(onSelect),
      );
      show(await import('../features/c2c/components/PublishMenuButton'));
    },
    async sellGoods() {
      const c2c = await import('../features/c2c/mineListings');
      const { SellGoodListController } = c2c;
      return {
        find: (tag) => registry.find(SellGoodListController, tag) ?? null,
        // A new controller is built at each put, before the registry is asked; find and delete
        // need the same tag to reach it.
        put: (tag) => registry.put(SellGoodListController, new SellGoodListController(), { tag }),
        delete: (tag) => void registry.delete(SellGoodListController, { tag }),
        ContentPage: c2c.SellBuyGoodsContentPage,
      };
    },
    async dailyPosts() {
      const [{ DailyContentViewModel }, { DailyContentPage }] = await Promise.all([
        import('../features/backyard/controllers/DailyContentViewModel'),
        import('../features/backyard/components/DailyContentPage'),
      ]);
      return {
        // A guest (no user id) has no posts to ask for.
        create: (userId) => new DailyContentViewModel({ currentUserId: userId, loadNow: userId !== '' }),
        // The instanceof check narrows the view model for the page; any other object renders
        // nothing.
        ContentPage: ({ viewModel, scrollElement }) =>
          viewModel instanceof DailyContentViewModel
            ? createElement(DailyContentPage, { viewModel, scrollElement })
            : null,
      };
    },
  });
}
