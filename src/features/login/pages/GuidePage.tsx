/*
 * Runs the start-up work once and draws either the splash picture or an advertisement with a skip
 * button. The start-up function receives the controller and the `leave` callback, and the
 * controller's observable fields decide what is drawn. The timed end, the skip button and a tap on
 * the advertisement compete to leave the page, and the shared `left` flag lets the first one win.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useController } from '../../../core/state/useController';
import { assetSrc } from '../../../ui/assets';
import { CachedNetworkImage } from '../../../ui/image/ImageUtils';
import { TextStyleUtils } from '../../../ui/text/TextStyleUtils';
import { GuideController } from '../controllers/GuideController';
import { runGuideStartUp } from '../controllers/guideStartUp';
import { usePageContext } from '../controllers/pageContext';
import styles from './GuidePage.module.css';

export const GUIDE_SPLASH_IMAGE = 'assets/images/home/app_splash.png';

const skipText = TextStyleUtils.style_5_3D({ color: '#ffffff', fontSize: 14 });

/**
 * The first page of every start: starts the local database and the SDKs, then shows the splash
 * advertisement with its countdown, or goes straight on; every path ends on "/main".
 */
export const GuidePage = observer(function GuidePage() {
  const controller = useController(GuideController, () => new GuideController());
  const context = usePageContext();
  // Both flags are refs, so a change is visible at once to the next call and causes no render.
  const started = useRef(false);
  const left = useRef(false);

  /** Leaves for the main screen once, and only while this page is shown. */
  const leave = useCallback(() => {
    if (left.current || !context.mounted) return;
    left.current = true;
    void context.navigator.go('/main');
  }, [context]);

  useEffect(() => {
    // The effect runs again if `leave` or the controller changes identity; the flag keeps start-up
    // to a single run.
    if (started.current) return;
    started.current = true;
    void runGuideStartUp(controller, leave);
  }, [controller, leave]);

  const onAdTap = () => {
    const ad = controller.guideAd;
    if (!ad || left.current) return;
    // Set before the jump, so a later `leave` returns early and "/main" cannot replace the
    // advertisement's target.
    left.current = true;
    controller.skipCountdown(() => PushUtils.toAdClick(ad.appRedirectParam ?? {}, ad.appRedirectUrl));
  };

  // One element serves three cases: no advertisement, a picture still loading, and a picture that
  // failed.
  const splash = (
    <img className={styles.splash} src={assetSrc(GUIDE_SPLASH_IMAGE)} alt="" draggable={false} />
  );
  const ad = controller.guideAd;
  // An empty url counts as no picture: with showAd true and url '' the splash stays, while the
  // skip button, which depends on showAd alone, is still drawn.
  const adUrl = controller.showAd && ad && ad.url !== '' ? ad.url : null;

  return (
    <div className={styles.page}>
      {adUrl ? (
        <button type="button" className={styles.adButton} aria-label="开屏广告" onClick={onAdTap}>
          <CachedNetworkImage
            url={adUrl}
            fit="fill"
            width="100%"
            height="100%"
            placeholder={splash}
            errorWidget={splash}
            className={styles.layer}
          />
        </button>
      ) : (
        splash
      )}
      {controller.showAd ? (
        <button type="button" className={styles.skip} onClick={() => controller.skipCountdown(leave)}>
          <span style={skipText}>{controller.countdown}s</span>
          <span style={skipText}>跳过</span>
        </button>
      ) : null}
    </div>
  );
});
