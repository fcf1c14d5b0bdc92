import { createElement } from 'react';
import { forThisPage } from '../core/navigation/overlayOwner';
import { registry } from '../core/state/registry';
import { installMineServices } from '../features/mine/mineServices';

/**
 * A part's code, imported at its first use and kept: each call of a lazy import walks the whole file
 * list of its chunk again (two dozen files for the Mine pages'), and the tab asks for these parts on
 * its touch, its build and its page's set-up. A failed import is tried again by the next call.
 */
export function codeOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

const courtyardCode = codeOnce(() => import('../features/backyard/repository/BackCourtyardRepository'));
const verificationCode = codeOnce(
  () => import('../features/wallet/controllers/VerificationDetailController'),
);
const listingsCode = codeOnce(() => import('../features/c2c/mineListings'));
const dailyPostsCode = codeOnce(() =>
  Promise.all([
    import('../features/backyard/controllers/DailyContentViewModel'),
    import('../features/backyard/components/DailyContentPage'),
  ]),
);

/** Gives the Mine pages the wallet, publish-menu, back-courtyard and listing parts they use, loaded when first used. */
export function installAppMineServices(): void {
  installMineServices({
    async backgroundCalls() {
      const { BackCourtyardRepository } = await courtyardCode();
      return new BackCourtyardRepository();
    },
    async verification() {
      const { VerificationDetailController } = await verificationCode();
      return VerificationDetailController.lookup();
    },
    async showPublishMenu(onSelect) {
      const show = forThisPage((menu: typeof import('../features/c2c/components/PublishMenuButton')) =>
        menu.PublishMenuButton.show(onSelect),
      );
      show(await import('../features/c2c/components/PublishMenuButton'));
    },
    async sellGoods() {
      const c2c = await listingsCode();
      const { SellGoodListController } = c2c;
      return {
        find: (tag) => registry.find(SellGoodListController, tag) ?? null,
        put: (tag) => registry.put(SellGoodListController, new SellGoodListController(), { tag }),
        delete: (tag) => void registry.delete(SellGoodListController, { tag }),
        ContentPage: c2c.SellBuyGoodsContentPage,
      };
    },
    async dailyPosts() {
      const [{ DailyContentViewModel }, { DailyContentPage }] = await dailyPostsCode();
      return {
        // A guest (no user id) has no posts to ask for.
        create: (userId) => new DailyContentViewModel({ currentUserId: userId, loadNow: userId !== '' }),
        ContentPage: ({ viewModel, scrollElement }) =>
          viewModel instanceof DailyContentViewModel
            ? createElement(DailyContentPage, { viewModel, scrollElement })
            : null,
      };
    },
  });
}
