import { makeAutoObservable } from 'mobx';

/** The selected bottom tab of the main screen. */
export class AppState {
  selectedIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  updateSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }
}
