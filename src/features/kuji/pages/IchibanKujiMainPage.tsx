/*
 * Frames the three kuji tabs: a picture bar at the bottom, one page above it, and a background
 * that depends on the tab. One view model holds navIndex; the bar's buttons write it, while the
 * frame and the body read it and re-render as observers.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetSrc } from '../../../ui/assets';
import { IchibanKujiBasePage, KUJI_BACKGROUND } from '../components/IchibanKujiBasePage';
import { IchibanKujiMainViewModel } from '../controllers/IchibanKujiMainViewModel';
import { IchibanKujiMyPrizePage } from './IchibanKujiMyPrizePage';
import { IchibanKujiPage } from './IchibanKujiPage';
import { IchibanKujiRecordPage } from './IchibanKujiRecordPage';
import styles from './IchibanKujiMainPage.module.css';

/**
 * Position is the tab index: switchNavIndex receives it, and the switch in Body and the prizeTab
 * test use the same numbers, so reordering here means changing those too.
 */
const TAB_LABELS = ['一番赏', '抽赏记录', '我的赏品'] as const;

/**
 * The buttons hold no text, only an aria-label; what the user sees is the picture at navImagePath.
 */
const TabBar = observer(function TabBar({ vm }: { vm: IchibanKujiMainViewModel }) {
  return (
    <nav className={styles.bar} aria-label="一番赏">
      <img src={assetSrc(vm.navImagePath)} alt="" className={styles.picture} draggable={false} />
      <div className={styles.areas}>
        {TAB_LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            className={styles.area}
            aria-label={label}
            aria-current={vm.navIndex === i ? 'page' : undefined}
            onClick={() => vm.switchNavIndex(i)}
          />
        ))}
      </div>
    </nav>
  );
});

/** The tab's page; a change of tab mounts the new page afresh. */
const Body = observer(function Body({ vm }: { vm: IchibanKujiMainViewModel }) {
  switch (vm.navIndex) {
    case 1:
      return <IchibanKujiRecordPage key={1} />;
    case 2:
      return <IchibanKujiMyPrizePage key={2} />;
    // Index 0 lands here, as would any value other than 1 or 2.
    default:
      return <IchibanKujiPage key={0} />;
  }
});

/** The kuji entry: the pool list, the draw records and the prize cabinet under a picture tab bar. */
export const IchibanKujiMainPage = observer(function IchibanKujiMainPage() {
  // The initializer form builds the view model once per mount, so re-renders keep the chosen tab.
  const [vm] = useState(() => new IchibanKujiMainViewModel());
  const prizeTab = vm.navIndex === 2;
  return (
    <IchibanKujiBasePage
      name="IchibanKujiMainPage"
      backgroundImage={prizeTab ? 'ichibanKuji_my_prize_bg.png' : KUJI_BACKGROUND}
      showTitleImage={!prizeTab}
      bottomNavigationBar={<TabBar vm={vm} />}
    >
      <Body vm={vm} />
    </IchibanKujiBasePage>
  );
});
