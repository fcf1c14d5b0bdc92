import { makeAutoObservable } from 'mobx';

/** Whether an input has the focus; the input follows `hasFocus` and reports its own focus changes. */
export class FocusNode {
  hasFocus = false;

  constructor() {
    makeAutoObservable(this);
  }

  requestFocus(): void {
    this.hasFocus = true;
  }

  unfocus(): void {
    this.hasFocus = false;
  }

  dispose(): void {
    this.hasFocus = false;
  }
}
