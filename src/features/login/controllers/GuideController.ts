import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DEFAULT_AD_SECONDS, type GuideAdResponse } from '../../../core/models/GuideAdResponse';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import type { Controller } from '../../../core/state/registry';
import { Countdown, endTimeIn, secondsLeft } from '../../../core/utils/countdown';
import { isDateExpired } from '../../../core/utils/dateTexts';

/** Without an advertisement the main screen follows the decision by this much. */
export const NO_AD_DELAY_MS = 200;

/** Whether an advertisement may be shown now: a picture, live status "2" and an end time to come. */
export function isShowableAd(ad: GuideAdResponse | null, now: Date = new Date()): ad is GuideAdResponse {
  return ad !== null && ad.url !== '' && !isDateExpired(ad.endTime, now) && ad.status === '2';
}

/** Where the splash advertisement comes from (the home feature's repository). */
export interface GuideAdSource {
  /** The advertisement, or none on any failure. */
  getGuideAd(): Promise<GuideAdResponse | null>;
}

/** The app installs the home feature's call at start-up; until then there is no advertisement. */
let guideAdSource: GuideAdSource = { getGuideAd: () => Promise.resolve(null) };

export function installGuideAdSource(source: GuideAdSource): void {
  guideAdSource = source;
}

/** The guide page's splash advertisement and its countdown. */
export class GuideController implements Controller {
  guideAd: GuideAdResponse | null = null;
  showAd = false;
  countdown = DEFAULT_AD_SECONDS;
  isCounting = false;
  private readonly _countdown = new Countdown((left) => this.tick(left));
  private _onFinish: () => void = () => {};

  constructor(private readonly homeRepository: GuideAdSource = guideAdSource) {
    makeObservable<GuideController, 'tick'>(this, {
      guideAd: observableRef,
      showAd: observable,
      countdown: observable,
      isCounting: observable,
      startCountdown: action,
      skipCountdown: action,
      tick: action,
    });
  }

  /** Loads the advertisement and decides: shown, or the main screen 200 ms later. */
  async getGuideAd(): Promise<void> {
    const ad = await this.homeRepository.getGuideAd();
    if (isShowableAd(ad)) {
      runInAction(() => {
        this.guideAd = ad;
        this.showAd = true;
        this.countdown = ad.displayDurationSec;
      });
      return;
    }
    runInAction(() => {
      this.showAd = false;
    });
    setTimeout(() => void rootNavigator()?.go('/main'), NO_AD_DELAY_MS);
  }

  /** Counts down once a second; `onFinish` runs when it ends. A running countdown is not started again. */
  startCountdown(onFinish: () => void): void {
    if (this.isCounting) return;
    this.isCounting = true;
    this._onFinish = onFinish;
    this._countdown.start(endTimeIn(this.countdown));
  }

  /** The seconds left while there are some; at none the count ends (still showing its last second). */
  private tick(msLeft: number): void {
    if (msLeft > 0) {
      this.countdown = secondsLeft(msLeft);
      return;
    }
    this.isCounting = false;
    this._onFinish();
  }

  /** Stops the countdown and runs `onSkip` at once. */
  skipCountdown(onSkip: () => void): void {
    this._countdown.stop();
    this.isCounting = false;
    onSkip();
  }

  onClose(): void {
    this._countdown.stop();
  }
}
