/**
 * The steps of the code run ahead of the first tap on the main screen (./nextPagesCode.ts), in the
 * order they run: the product page of the home carousel (the jump rules that open it stay a file of
 * their own, which a tap waits for before it opens the page), then what a touch on the "我的", "广场",
 * "后宅" and "消息" tabs loads. The build gives each step one file, named `name`, with the modules it
 * lists (paths from the project root) and what only they import, beside a file of what two steps or
 * more import (scripts/nextPageGroups.mjs).
 */
export const NEXT_PAGE_STEPS = [
  { name: 'ProductDetailPage', modules: ['src/features/product/pages/ProductDetailPage.tsx'] },
  {
    // The tab with the parts that the Mine pages' services give it: the daily posts' grid its first
    // render needs, the "出谷" listings and the payment-account state its set-up asks for.
    name: 'MineNewPage',
    modules: [
      'src/features/mine/pages/MineNewPage.tsx',
      'src/features/mine/mineServices.ts',
      'src/features/backyard/controllers/DailyContentViewModel.ts',
      'src/features/backyard/components/DailyContentPage.tsx',
      'src/features/c2c/mineListings.ts',
      'src/features/wallet/controllers/VerificationDetailController.ts',
    ],
  },
  { name: 'SquarePage', modules: ['src/features/square/pages/SquarePage.tsx'] },
  { name: 'BackroomPage', modules: ['src/features/backyard/pages/BackroomPage.tsx'] },
  { name: 'MessagePage', modules: ['src/features/message/pages/MessagePage.tsx'] },
] as const;
