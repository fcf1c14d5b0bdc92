import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { h, w } from '../../../ui/designUnits';
import { NoMoreDataView } from '../../../ui/list/listStates';
import { WindowedList } from '../../../ui/list/WindowedList';
import type { HomeController } from '../controllers/HomeController';
import { HomeShopRecItem } from './HomeShopBlocks';

/** The shop tab's feed of recommended or presale goods. */
export default observer(function HomeShopFeed({
  controller,
  getScrollElement,
}: {
  controller: HomeController;
  getScrollElement: () => HTMLElement | null;
}) {
  // New rows are drawn in a render the browser may interrupt, so that an answer is not one long task.
  const goods = useDeferredValue(controller.homeRecProductList);
  return (
    <>
      <WindowedList
        count={goods.length}
        getScrollElement={getScrollElement}
        // A card: its 104 picture, 10 of padding above and below and 10 of margin under it.
        estimateSize={w(134)}
        fixedSize
        getItemKey={(i) => `${goods[i]?.id ?? ''}-${i}`}
        renderItem={(i) => <HomeShopRecItem good={goods[i]!} />}
      />
      {controller.noMore && <NoMoreDataView padding={`${h(20)}px 0 ${h(120)}px`} />}
    </>
  );
});
