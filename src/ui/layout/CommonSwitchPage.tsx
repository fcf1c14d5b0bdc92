/*
 * Keeps the selected tab index in state and feeds it to both the tab strip and the lazy stack, so
 * the two agree. A tap goes through switchIndex, which updates the state before it tells the
 * caller.
 */
import { useState, type ReactNode } from 'react';
import { LazyIndexedStack } from './LazyIndexedStack';
import { sameTitles, TOOLBAR_HEIGHT } from './scrollMath';
import { TabItems } from './TabItems';
import styles from './layout.module.css';

export interface CommonSwitchPageProps {
  initialIndex?: number;
  headerHeight?: number;
  titles: readonly string[];
  /** Called after a switch with the new index. */
  onSwitch?: (index: number) => void;
  children: readonly ReactNode[];
}

/** A white tab strip with rounded top corners above the content of the selected tab. */
export function CommonSwitchPage({
  initialIndex = 0,
  headerHeight = 54,
  titles,
  onSwitch,
  children,
}: CommonSwitchPageProps) {
  const [current, setCurrent] = useState(initialIndex);
  // State without a setter freezes the height at its first value; later headerHeight props have no
  // effect.
  const [fixedHeaderHeight] = useState(headerHeight);
  const [previousTitles, setPreviousTitles] = useState(titles);
  let shown = current;
  if (!sameTitles(previousTitles, titles)) {
    // Storing the titles during render makes React render again at once, and the comparison then
    // matches, which ends the loop. With index 2 and titles cut from three to two, 2 >= 2 selects
    // 0 without calling onSwitch.
    setPreviousTitles(titles);
    if (current >= titles.length) {
      shown = 0;
      setCurrent(0);
    }
  }

  const switchIndex = (i: number) => {
    if (i === shown || i < 0 || i >= children.length) return;
    setCurrent(i);
    onSwitch?.(i);
  };

  const minHeight = `min(100%, calc(100vh - env(safe-area-inset-top) - ${TOOLBAR_HEIGHT + fixedHeaderHeight}px))`;
  return (
    <div className={styles.switchPage}>
      <div className={styles.switchStrip} style={{ height: fixedHeaderHeight }} role="tablist">
        <TabItems titles={titles} selected={shown} onTap={switchIndex} gap={16} markPlacement="right" />
      </div>
      <div className={styles.switchContent}>
        <LazyIndexedStack index={shown}>
          {children.map((child, i) => () => (
            <div key={i} style={{ minHeight }}>
              {child}
            </div>
          ))}
        </LazyIndexedStack>
      </div>
    </div>
  );
}
