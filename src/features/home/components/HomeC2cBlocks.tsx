/*
 * Draws two pieces of the second-hand tab: the card row above the feed and the bar that sorts and
 * filters it. Both are observers that take no props and look up their controllers themselves. The
 * card row reads the first community home from HomeController, while the bar reads the sort and
 * chip state of HomeTabC2cController and changes it through that controller's methods. The bar
 * keeps no state of its own, so a tap shows only once the controller's values have changed. Taps
 * in the card row leave the tab, through a tab event or a page push.
 */
import { observer } from 'mobx-react-lite';
import { eventBus } from '../../../core/events/eventBus';
import { ChangeHomeTabEvent } from '../../../core/events/events';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { currentUserId } from '../../../core/session/currentUser';
import { useController } from '../../../core/state/useController';
import { w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { Screen } from '../../../ui/screen';
import { BackroomWebType } from '../../backyard';
import { AvatarStack } from '../../../ui/image';
import { HomeController } from '../controllers/HomeController';
import { HomeTabC2cController } from '../controllers/HomeTabC2cController';
import styles from './HomeC2cBlocks.module.css';

/**
 * Shared by the background picture and the teaser over it, so a tap on either part of the card
 * leads to the same tab. It posts an event instead of pushing a page, so nothing is added to the
 * navigation stack here.
 */
const toBackCourtyardTab = () => eventBus.post(new ChangeHomeTabEvent(2));

/** The second-hand tab's card row: a back-courtyard teaser, the ACG directory and the own back courtyard. */
export const HomeC2cSelectedTapWidget = observer(function HomeC2cSelectedTapWidget() {
  // Asks for the controller with the same class and keepAlive option as the two home tabs do; keep
  // these calls alike.
  const controller = useController(HomeController, () => new HomeController(), { keepAlive: true });
  // A missing list and an empty list both give undefined here; entries after the first are not
  // shown.
  const entry = controller.homeData.commHomes?.[0];
  // Without an entry the whole row goes, including the two buttons on the right that use none of
  // its data. The return stands after the hook, so the hook still runs on every render, as React
  // requires.
  if (!entry) return null;
  // The height follows the full screen width to keep the row's 373 by 202 shape: a width of 373
  // gives 202, and 746 gives 404.
  const width = Screen.width;
  // No avatars drops only the stack; the comment text beside it is still drawn.
  const avatars = entry.viewUserAvatars ?? [];
  // The background button, the entries and the teaser are siblings, not nested, so one tap runs
  // one handler and posts one event. In the own back courtyard button, the user id is read inside
  // the login callback, so it is the id at the time the callback runs, not the one at render.
  return (
    <div
      className={styles.cardRow}
      data-testid="home-c2c-cards"
      style={{ width, height: (width * 202) / 373, marginTop: w(10) }}
    >
      <button type="button" className={styles.cardBg} aria-label="后宅" onClick={toBackCourtyardTab}>
        <AssetIcon name="assets/svg/home/home_c2c_select_bg.png" width="100%" height="100%" fit="cover" />
      </button>
      <div className={styles.entries} style={{ top: w(51.5), right: w(8), gap: w(10) }}>
        <button
          type="button"
          className={styles.entry}
          style={{ width: w(156), height: w(65) }}
          aria-label="ACG领域"
          onClick={() => void rootNavigator()?.push('/IpListPage', 'ACG领域')}
        >
          <AssetIcon name="assets/svg/home/home_c2c_acg_tap.svg" width="100%" height="100%" />
        </button>
        <button
          type="button"
          className={styles.entry}
          style={{ width: w(156), height: w(65) }}
          aria-label="我的后宅"
          onClick={() =>
            void LoginUtils.instance.loginClickChecker(() =>
              PushUtils.toBackroomWebViewPage(currentUserId() ?? '', BackroomWebType.house),
            )
          }
        >
          <AssetIcon name="assets/svg/home/home_c2c_hm_tap.svg" width="100%" height="100%" />
        </button>
      </div>
      <div
        className={styles.teaser}
        role="button"
        tabIndex={0}
        style={{ left: w(34), top: w(83), width: w(144) }}
        onClick={toBackCourtyardTab}
      >
        <div className={styles.frame} style={{ height: w(70) }}>
          <AssetIcon name="assets/svg/home/home_c2c_hm_bg.svg" width="100%" height="100%" fit="fill" />
          <div className={styles.snapshot} style={{ width: w(55), height: w(55), borderRadius: w(10) }}>
            <CachedNetworkImage url={entry.snapshotUrl ?? ''} width="100%" height="100%" />
          </div>
        </div>
        <div className={styles.teaserFoot} style={{ marginTop: w(13), height: w(17) }}>
          {avatars.length > 0 && (
            <AvatarStack avatars={avatars} maxCount={3} size={w(20)} overlap={w(10)} showMore={false} />
          )}
          <span className={styles.comment}>{entry.hotCommentContent ?? ''}</span>
        </div>
      </div>
    </div>
  );
});

/** The second-hand feed's sort controls and head chips. */
export const HomeTabsC2cFilterView = observer(function HomeTabsC2cFilterView() {
  // HomeC2CTab passes this bar to the frame as its sticky header without handing over a
  // controller, so the class asked for here must stay the one whose list the tab's feed shows.
  const controller = useController(HomeTabC2cController, () => new HomeTabC2cController(), {
    keepAlive: true,
  });
  // This one flag drives both sort buttons, so exactly one of them is pressed and dark at a time.
  // The price arrow keeps showing the direction from priceDesc while "latest" is chosen, only in
  // grey.
  const latest = controller.sortByLatest;
  const dark = '#3D3D3D';
  const grey = '#808080';
  // A tap on the price button calls the same method whether or not price is already the chosen
  // sort; the direction is the controller's to decide. Chips are keyed and toggled by their label,
  // so two chips with the same label could not be told apart.
  return (
    <div className={styles.filter} data-testid="home-c2c-filter">
      <div className={styles.sorts}>
        <button
          type="button"
          className={styles.sort}
          aria-pressed={latest}
          style={{ color: latest ? dark : grey }}
          onClick={() => controller.sortLatest()}
        >
          最新
        </button>
        <button
          type="button"
          className={styles.sort}
          aria-pressed={!latest}
          data-direction={controller.priceDesc ? 'desc' : 'asc'}
          style={{ color: latest ? grey : dark }}
          onClick={() => controller.sortByPrice()}
        >
          价格
          <AssetIcon
            name={controller.priceDesc ? 'assets/svg/home/price_down.svg' : 'assets/svg/home/price_up.svg'}
            width={w(8)}
            height={w(12)}
            color={latest ? grey : dark}
          />
        </button>
      </div>
      <div className={styles.chips}>
        {controller.headFilters.map((chip) => (
          <button
            type="button"
            key={chip.label}
            aria-pressed={chip.isSelected}
            className={chip.isSelected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => controller.toggleHeadFilter(chip.label)}
          >
            {chip.label}
          </button>
        ))}
      </div>
    </div>
  );
});
