import { makeObservable, observable, action } from 'mobx';
import { TextEditingController } from '../../../ui/dialogs/TextEditingController';

/** A topic tag: "#" followed by letters, digits, underscores or Chinese characters. */
export const TOPIC_TAG = /#[\w\u4e00-\u9fa5]+/g;

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/** The text split into runs of plain text and topic tags, in order. */
export function tagSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(TOPIC_TAG)) {
    const start = match.index;
    if (start > last) spans.push({ text: text.slice(last, start), highlighted: false });
    spans.push({ text: match[0], highlighted: true });
    last = start + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), highlighted: false });
  return spans;
}

type Listener = () => void;

/**
 * The post editor's text: its value, its cursor, and listeners told of every change of either. Topic
 * tags are drawn in the highlight colour, the rest in the normal colour.
 */
export class RichTextEditingController extends TextEditingController {
  selectionStart = 0;
  selectionEnd = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly highlightColor = '#4C96D2',
    readonly normalColor = '#000000',
    text = '',
  ) {
    super(text);
    makeObservable(this, {
      selectionStart: observable,
      selectionEnd: observable,
      setValue: action,
    });
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Text and cursor together; listeners hear of it once when either changed. */
  setValue(text: string, selectionStart = text.length, selectionEnd = selectionStart): void {
    const changed =
      text !== this.text || selectionStart !== this.selectionStart || selectionEnd !== this.selectionEnd;
    super.setText(text);
    this.selectionStart = selectionStart;
    this.selectionEnd = selectionEnd;
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  /** A new text with the cursor at its end. */
  override setText(text: string): void {
    this.setValue(text);
  }

  override clear(): void {
    this.setValue('');
  }

  /** A move of the cursor only. */
  setSelection(start: number, end = start): void {
    this.setValue(this.text, start, end);
  }

  get spans(): TextSpan[] {
    return tagSpans(this.text);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
