import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { CustomTextSelectionToolbar } from '../../../ui/textSelection/CustomTextSelectionToolbar';
import type { RichTextEditingController } from '../controllers/RichTextEditingController';
import styles from './PostCreationBody.module.css';

export interface RichTextFieldProps {
  controller: RichTextEditingController;
  placeholder: string;
  maxLength: number;
  /** A user edit, with the cursor after it. */
  onEdited: (text: string, selectionStart: number, selectionEnd: number) => void;
}

/**
 * A multi-line field whose topic tags show in the highlight colour: the text is drawn as plain text
 * nodes in a layer under the field, whose own text is transparent (only its cursor shows).
 */
export const RichTextField = observer(function RichTextField({
  controller,
  placeholder,
  maxLength,
  onEdited,
}: RichTextFieldProps) {
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const { text, selectionStart, selectionEnd } = controller;

  // A programmatic change (a topic tap, the draft) puts the field's cursor where the controller says.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    if (field.selectionStart !== selectionStart || field.selectionEnd !== selectionEnd) {
      field.setSelectionRange(selectionStart, selectionEnd);
    }
  }, [text, selectionStart, selectionEnd]);

  const syncScroll = () => {
    if (layerRef.current && fieldRef.current) layerRef.current.scrollTop = fieldRef.current.scrollTop;
  };

  return (
    <div className={styles.richField}>
      <div ref={layerRef} className={styles.richLayer} aria-hidden="true" data-testid="content-layer">
        {controller.spans.map((span, i) => (
          <span
            key={i}
            style={{ color: span.highlighted ? controller.highlightColor : controller.normalColor }}
          >
            {span.text}
          </span>
        ))}
        {/* Keeps a last empty line as tall as the field's. */}
        {'\u200b'}
      </div>
      <textarea
        ref={fieldRef}
        className={styles.richInput}
        value={text}
        placeholder={placeholder}
        maxLength={maxLength}
        aria-label={placeholder}
        onChange={(e) => {
          const t = e.currentTarget;
          onEdited(t.value, t.selectionStart, t.selectionEnd);
        }}
        onSelect={(e) => {
          const t = e.currentTarget;
          controller.setSelection(t.selectionStart, t.selectionEnd);
        }}
        onScroll={syncScroll}
      />
      <CustomTextSelectionToolbar target={fieldRef} />
    </div>
  );
});
