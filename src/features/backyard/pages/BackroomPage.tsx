/*
 * Draws the map header and one room list per tag, and leaves loading and paging to the view model.
 * The first showing starts that view model; the tag names it then holds reach the page through
 * MobX and become the tabs and their lists. A refresh event reloads the same state, but only after
 * that start. The map's scroll position is the one thing handled here directly, through a ref.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { RefreshBackroomDataEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useController } from '../../../core/state/useController';
import { AppImage, assetSrc } from '../../../ui/assets';
import { h } from '../../../ui/designUnits';
import { animateScrollTo } from '../../../ui/layout/animateScroll';
import { FixedHeaderScrollContainer } from '../../../ui/layout/FixedHeaderScrollContainer';
import { useOnFirstShown } from '../../../ui/layout/useOnFirstShown';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { BackroomListWidget } from '../components/BackroomListWidget';
import { BackroomViewModel } from '../controllers/BackroomViewModel';
import styles from './BackroomPage.module.css';

/**
 * Defined outside the components, so the button and the header corner share one handler that stays
 * the same across renders.
 */
const openOwnBackroom = () => PushUtils.toBackroomDetail('');

function MineButton() {
  return (
    <button type="button" className={styles.mine} onClick={openOwnBackroom} aria-label="我的后宅">
      <img src={assetSrc(AppImage.backCourtyardPath('backroom_mine.webp'))} alt="" />
    </button>
  );
}

/** The map of the quarter, which the user can drag up and down, under two cloud layers. */
function MapHeader({ mapRef }: { mapRef: React.RefObject<HTMLDivElement | null> }) {
  // The ref sits on the element that scrolls, and the clouds are its siblings, so they do not move
  // with the map. draggable={false} stops the browser's own image drag from taking over the user's
  // gesture.
  return (
    <>
      <div ref={mapRef} className={styles.map} data-testid="backroom-map">
        <img
          className={styles.mapPicture}
          src={assetSrc(AppImage.backCourtyardPath('backroom_map_bg.webp'))}
          alt=""
          draggable={false}
        />
      </div>
      <img
        className={`${styles.cloud} ${styles.cloudUp}`}
        src={assetSrc(AppImage.backCourtyardPath('backroom_map_cloud_up.webp'))}
        alt=""
      />
      <img
        className={`${styles.cloud} ${styles.cloudDown}`}
        src={assetSrc(AppImage.backCourtyardPath('backroom_map_cloud_down.webp'))}
        alt=""
      />
    </>
  );
}

/** The "后宅" tab: the map header, the series tags and each tag's recommended rooms. */
export const BackroomPage = observer(function BackroomPage() {
  const vm = useController(BackroomViewModel, () => new BackroomViewModel());
  const mapRef = useRef<HTMLDivElement>(null);

  // Gives useOnFirstShown an element to watch; display: contents keeps this extra div from adding
  // a box to the layout.
  const box = useRef<HTMLDivElement>(null);
  // The tab a tap is opening loads as a shown one does.
  useOnFirstShown(box, () => vm.start(), { opening: true });

  useEvent(RefreshBackroomDataEvent, () => {
    // Before its first showing the tab loads nothing; showing it loads the tags.
    if (!vm.started) return;
    // The header returns to its starting offset at once, without waiting for the tags requested
    // next.
    vm.containerController.scrollToInitialOffsetHandler();
    // restartSelected makes the selected tag load again from page 1, even when it already holds
    // cards.
    void vm.getTagsData({ restartSelected: true });
  });

  // The first tags shown: the map moves to its lower end, where the quarter's houses are.
  const onTabsUpdated = () => {
    // The flag lives in the view model, so mounting the page again with the same one does not move
    // the map again. It is cleared before the frame is requested, so a second call in between
    // schedules nothing.
    if (!vm.isFirstUpdate) return;
    vm.isFirstUpdate = false;
    // Waits a frame so the heights are read after the update. The target is the largest scroll
    // offset: content 900 high in a 600 high view scrolls to 300. The ref is null if the page has
    // gone by then.
    requestAnimationFrame(() => {
      const map = mapRef.current;
      if (map) animateScrollTo(map, map.scrollHeight - map.clientHeight, 100);
    });
  };

  // The failure view needs both no tags and a failed request, so a failed reload leaves tags
  // already held on screen. Lists are keyed by tag name, which must therefore be unique; a list
  // keeps its state when the tags change order.
  return (
    <div ref={box} style={{ display: 'contents' }}>
      <FixedHeaderScrollContainer
        title="后宅区"
        actions={<MineButton />}
        headerBackground={<MapHeader mapRef={mapRef} />}
        expandedHeight={h(529)}
        tabs={vm.tagNames}
        initialIndex={vm.selectedIndex}
        onTabChanged={(index) => vm.setSelectedIndex(index)}
        initialScrollOffset={vm.initialHeaderOffset}
        onTabsUpdated={onTabsUpdated}
        onHeaderCornerTap={openOwnBackroom}
        controller={vm.containerController}
        onRefresh={() => void vm.refreshData()}
      >
        {vm.tagNames.length === 0 && vm.tagsFailed
          ? [<PageLoadStates key="failed" failed onRetry={() => vm.getTagsData()} />]
          : vm.tagNames.map((name) => (
              <BackroomListWidget
                key={name}
                tag={vm.getTagModel(name)}
                onRetry={() => vm.retryTag(name)}
                onLoadMore={() => vm.loadBackroomData(true)}
              />
            ))}
      </FixedHeaderScrollContainer>
    </div>
  );
});
