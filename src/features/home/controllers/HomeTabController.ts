import { action, makeObservable, observable } from 'mobx';

/** The inner tab of the home page: 0 the shop tab, 1 the second-hand tab. */
export class HomeTabController {
  currentIndex = 0;

  constructor() {
    makeObservable(this, { currentIndex: observable, switchTab: action });
  }

  switchTab(index: number): void {
    this.currentIndex = index;
  }
}
