import { action, makeObservable, observable } from 'mobx';

/** The text of an input field, owned by whoever creates it; fields bound to it show and edit it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
