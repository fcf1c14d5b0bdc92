/*
 * Steps through the rule pictures one tap at a time and then hands over to the draw page of the
 * given activity. The last picture brings up a box with a tick for skipping the guide in future.
 * The exit picture and the OK button share one way out, which stores the tick if it is set and
 * replaces the guide in the route stack. The static check at the end reads the same preference, so
 * callers can decide whether to open the guide at all.
 */
import { useRef, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { PreferenceKeys } from '../../../core/session/preferenceKeys';
import { readOr, UserDefault } from '../../../core/session/UserDefault';
import { KujiImage, KujiImageButton } from '../components/KujiImage';
import styles from './IchibanKujiGuidePage.module.css';

/**
 * The valid indexes run from 0 to 8. The label, the dots and the end of the tapping all follow
 * from this number, and a picture file must exist for each index.
 */
export const GUIDE_PICTURE_COUNT = 9;
export const GUIDE_SKIP_TEXT = '我已明白一番赏规则，\n下次无需再次演示';

export interface IchibanKujiGuidePageProps {
  activityId: string;
}

/**
 * The index starts at 0 and the file names at 1, so index 0 loads ichibanKuji_guide1.png and index
 * 8 loads ichibanKuji_guide9.png.
 */
const guidePicture = (index: number) => `ichibanKuji_guide${index + 1}.png`;

/** The nine pictures of the drawing rules, shown before the first draw page. */
export function IchibanKujiGuidePage({ activityId }: IchibanKujiGuidePageProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [showSkipDialog, setShowSkipDialog] = useState(false);
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // Two buttons lead out, and storing the tick takes time. The ref makes the first tap count
  // alone; a second run would pop one page too many.
  const leaving = useRef(false);

  const onImageTap = () => {
    if (currentIndex >= GUIDE_PICTURE_COUNT - 1) return;
    const next = currentIndex + 1;
    setCurrentIndex(next);
    // Reached on the eighth tap, when next is 8. Later taps return above, so the box stays open
    // and the index stays in range.
    if (next === GUIDE_PICTURE_COUNT - 1) setShowSkipDialog(true);
  };

  const exitGuide = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // The write is awaited before the page goes, and a failure is swallowed so that it cannot keep
    // the user in the guide; the guide then simply appears again next time. Without the tick
    // nothing is written.
    if (dontShowAgain) await UserDefault.setBool(PreferenceKeys.ichibanKujiGuideShown, true).catch(() => {});
    const navigator = rootNavigator();
    if (!navigator) return;
    // The guide is removed before the draw page is pushed. In the opposite order the pop would
    // take away the draw page and leave the guide on screen.
    await navigator.pop();
    void navigator.push('/ichiban_kuji_detail_page', { activityId });
  };

  return (
    <div className={styles.page} data-testid="kuji-guide">
      <button
        type="button"
        className={styles.picture}
        aria-label={`演示 ${currentIndex + 1} / ${GUIDE_PICTURE_COUNT}`}
        onClick={onImageTap}
      >
        <KujiImage name={guidePicture(currentIndex)} width="100%" height="100%" fit="fill" />
      </button>
      <KujiImageButton
        name="ichibanKuji_guide_exit.png"
        label="退出演示"
        width={150}
        buttonClassName={styles.exit}
        onTap={() => void exitGuide()}
      />
      <div className={styles.dots} aria-hidden>
        {Array.from({ length: GUIDE_PICTURE_COUNT }, (_, i) => (
          <span key={i} className={i === currentIndex ? `${styles.dot} ${styles.current}` : styles.dot} />
        ))}
      </div>
      {showSkipDialog ? (
        <div className={styles.skipBox} role="dialog" aria-label="演示结束">
          <KujiImage
            name="ichibanKuji_alert_bg.png"
            width="100%"
            height="100%"
            fit="fill"
            className={styles.skipBackground}
          />
          <div className={styles.skipRow}>
            <span className={styles.skipText}>{GUIDE_SKIP_TEXT}</span>
            <button
              type="button"
              role="checkbox"
              aria-checked={dontShowAgain}
              aria-label="下次无需再次演示"
              className={styles.checkBox}
              onClick={() => setDontShowAgain((v) => !v)}
            >
              {dontShowAgain ? (
                <KujiImage name="ichibanKuji_mode_tick.png" width="100%" height="100%" />
              ) : null}
            </button>
          </div>
          <KujiImageButton
            name="ichibanKuji_ok_icon.png"
            label="OK"
            height={36}
            buttonClassName={styles.ok}
            onTap={() => void exitGuide()}
          />
        </div>
      ) : null}
    </div>
  );
}

/** Whether opening a drawable activity goes through the guide: until it was left with the tick. */
IchibanKujiGuidePage.shouldShowGuide = async (): Promise<boolean> =>
  !(await readOr(UserDefault.getBool(PreferenceKeys.ichibanKujiGuideShown), false));
