import { makeAutoObservable } from 'mobx';
import { AppImage } from '../../../ui/assets';

const TAB_PICTURES = [
  AppImage.ichibanKujiPath('ichibanKuji_draw_prize_tab.png'),
  AppImage.ichibanKujiPath('ichibanKuji_prize_record_tab.png'),
  AppImage.ichibanKujiPath('ichibanKuji_my_prize_tab.png'),
] as const;

/** The kuji shell's selected tab and its tab-bar picture. */
export class IchibanKujiMainViewModel {
  navIndex = 0;
  navImagePath: string = TAB_PICTURES[0];

  constructor() {
    makeAutoObservable(this);
  }

  switchNavIndex(index: number): void {
    this.navIndex = index;
    const picture = TAB_PICTURES[index];
    if (picture !== undefined) this.navImagePath = picture;
  }
}
