/*
 * Lets the user pick a draw mode, narrow the boxes by grade and select one box, then closes the
 * page with the choice as its result. The page builds a view model from the draw detail it was
 * given; the mode switch, the grade row and the box grid are observers that read it and send taps
 * back to it. Nothing is handed to the opener until confirm pops the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { debugPrint } from '../../../core/log/logger';
import { usePageNavigator } from '../../../ui/appbar/usePageNavigator';
import { IchibanKujiDrawMode } from '../api/IchibanKujiDrawEnums';
import { IchibanKujiBasePage } from '../components/IchibanKujiBasePage';
import { KujiImage, KujiImageButton } from '../components/KujiImage';
import { IchibanKujiBoxViewModel } from '../controllers/IchibanKujiBoxViewModel';
import { IchibanKujiDrawDetailModel } from '../repository/IchibanKujiDrawDetailModel';
import styles from './IchibanKujiBoxPage.module.css';

/**
 * Accepts any object, since the type alone does not promise a draw detail. The page checks the
 * class when it mounts and uses an empty detail for anything else.
 */
export interface IchibanKujiBoxPageProps {
  drawDetail: object;
}

/**
 * The two tabs are plain pictures that change with the mode; the buttons after them carry the
 * taps, the spoken names and the pressed state. One flag drives both sides, so any mode other than
 * competitive shows as traditional.
 */
const ModeSwitch = observer(function ModeSwitch({ vm }: { vm: IchibanKujiBoxViewModel }) {
  // The modes are compared by value, so the check does not depend on both sides being the same
  // object.
  const competitive = vm.currentDrawMode.value === IchibanKujiDrawMode.competitive.value;
  return (
    <div className={styles.modeSwitch}>
      <KujiImage
        name={competitive ? 'ichibanKuji_jjms_tab_selected.png' : 'ichibanKuji_jjms_tab.png'}
        className={styles.leftTab}
      />
      <KujiImage
        name={competitive ? 'ichibanKuji_ctms_tab.png' : 'ichibanKuji_ctms_tab_selected.png'}
        className={styles.rightTab}
      />
      <button
        type="button"
        className={`${styles.modeArea} ${styles.leftArea}`}
        aria-label="竞技模式"
        aria-pressed={competitive}
        onClick={() => {
          debugPrint('竞技模式点击');
          vm.switchDrawMode(IchibanKujiDrawMode.competitive);
        }}
      />
      <button
        type="button"
        className={`${styles.modeArea} ${styles.rightArea}`}
        aria-label="传统模式"
        aria-pressed={!competitive}
        onClick={() => {
          debugPrint('传统模式点击');
          vm.switchDrawMode(IchibanKujiDrawMode.traditional);
        }}
      />
    </div>
  );
});

/**
 * One button per grade the view model offers. What a tap on the grade already selected does is
 * left to filterByGrade, which gets the tap either way.
 */
const Grades = observer(function Grades({ vm }: { vm: IchibanKujiBoxViewModel }) {
  return (
    <div className={styles.grades}>
      {vm.grades.map((grade) => {
        // Selection changes the picture file as well as the pressed state: grade "a" gives
        // ichibanKuji_A.png, or ichibanKuji_A_selected.png when chosen. Each grade therefore needs
        // both pictures.
        const selected = grade === vm.selectedGrade;
        return (
          <KujiImageButton
            key={grade}
            label={grade}
            pressed={selected}
            name={`ichibanKuji_${grade.toUpperCase()}${selected ? '_selected' : ''}.png`}
            height={24}
            buttonClassName={styles.grade}
            onTap={() => vm.filterByGrade(grade)}
          />
        );
      })}
    </div>
  );
});

/**
 * Draws the boxes with their number and stock, or with a sold-out mark. Taps pass the position in
 * vm.boxes, not the pool id, so selectBox has to count in the same list that is drawn here.
 */
const BoxGrid = observer(function BoxGrid({ vm }: { vm: IchibanKujiBoxViewModel }) {
  // The value is not used, but reading it subscribes this observer to it. A change of the version
  // then redraws the cells even if isSelected on a box is not tracked itself; without this line
  // the highlight could lag behind the selection.
  void vm.selectionVersion;
  return (
    <div className={styles.grid} role="list">
      {vm.boxes.map((box, i) => {
        // A box with 1 left can still be chosen; 0 or less is sold out. Such a cell gets no click
        // handler and is marked with aria-disabled instead of disabled, so it stays reachable by
        // keyboard and can still be announced with its number.
        const soldOut = box.remainingCount < 1;
        // The position is part of the key, so two entries with the same pool id still get distinct
        // keys.
        return (
          <button
            key={box.poolId + ':' + i}
            type="button"
            role="listitem"
            className={styles.cell}
            aria-label={`#${box.poolIndex}`}
            aria-current={box.isSelected || undefined}
            aria-disabled={soldOut || undefined}
            data-selected={box.isSelected}
            onClick={soldOut ? undefined : () => vm.selectBox(i)}
          >
            <KujiImage
              name={
                box.isSelected
                  ? 'ichibanKuji_box_with_border_selected.png'
                  : 'ichibanKuji_box_with_border.png'
              }
              width="100%"
              height="100%"
              className={styles.cellPicture}
            />
            {soldOut ? (
              // The sold-out mark fills the small cell: the number and the empty count would run
              // into it (the cell's name still gives the number).
              <span className={styles.soldOut}>
                <KujiImage name="ichibanKuji_ji.png" height={28} />
                <span>Sold Out</span>
              </span>
            ) : (
              <>
                <span className={styles.index}>#{box.poolIndex}</span>
                <span className={styles.count}>
                  {box.remainingCount}/{box.totalCount}
                </span>
              </>
            )}
          </button>
        );
      })}
    </div>
  );
});

/** Choosing the draw mode and a box of the draw page's activity; confirm hands them back. */
export function IchibanKujiBoxPage({ drawDetail }: IchibanKujiBoxPageProps) {
  // There may be no navigator, in which case confirm does nothing. The result is read from the
  // view model at the tap, so it reflects the latest mode and box.
  const navigator = usePageNavigator();
  // The view model is built once, from the detail present at mount. A different drawDetail passed
  // later is ignored, which keeps the user's choice through re-renders.
  const [vm] = useState(
    () =>
      new IchibanKujiBoxViewModel(
        drawDetail instanceof IchibanKujiDrawDetailModel ? drawDetail : new IchibanKujiDrawDetailModel(),
      ),
  );
  return (
    <IchibanKujiBasePage name="IchibanKujiBoxPage">
      <div className={styles.panel}>
        <div className={styles.header}>
          <KujiImage name="ichibanKuji_xzxz_note.png" height={72} className={styles.note} alt="选择箱子" />
          <ModeSwitch vm={vm} />
        </div>
        <Grades vm={vm} />
        <BoxGrid vm={vm} />
      </div>
      <div className={styles.confirm}>
        <KujiImageButton
          name="ichibanKuji_confirm_icon.png"
          label="确认"
          height={60}
          onTap={() => void navigator?.pop(vm.result)}
        />
      </div>
    </IchibanKujiBasePage>
  );
}
