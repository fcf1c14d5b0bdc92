/*
 * Shows a text collapsed to a number of lines, with a toggle when it does not fit. An effect
 * measures in the next animation frame: it lays the text out in a hidden box inside the host, and
 * if that is too tall, searches for the longest prefix that fits beside the toggle. The result
 * lands in `truncated` and `overflow`, which the render combines with `expanded`. Toggling only
 * switches between the full and the cut text, so it needs no new measurement.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { assetSrc } from '../assets';
import { w } from '../designUnits';
import { createMeasureBox, longestFitting } from './textMeasure';
import styles from './expandable.module.css';

export interface ExpandableTextWidgetProps {
  text: string;
  maxLines?: number;
  fontSize?: number;
  textColor?: string;
  expandText?: string;
  collapseText?: string;
  toggleColor?: string;
  iconSize?: number;
  onToggle?: (expanded: boolean) => void;
}

const ARROW_UP = 'assets/images/common/arrow_up_icon.webp';
const ARROW_DOWN = 'assets/images/common/arrow_down_icon.webp';

/**
 * A plain text cut to `maxLines` lines with "展开" / "收起" and an arrow over its bottom-right corner.
 * The cut leaves room on the last line for the toggle.
 */
export function ExpandableTextWidget({
  text,
  maxLines = 3,
  fontSize = 13,
  textColor = '#000',
  expandText = '展开',
  collapseText = '收起',
  toggleColor = '#808080',
  iconSize = 20,
  onToggle,
}: ExpandableTextWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const [truncated, setTruncated] = useState(text);
  const [overflow, setOverflow] = useState(true);
  const [expanded, setExpanded] = useState(false);
  const [knownText, setKnownText] = useState(text);
  // Setting state during render makes React render again before it commits, so a new text is not
  // shown expanded because the old one was. `onToggle` is not called for this reset.
  if (knownText !== text) {
    setKnownText(text);
    setExpanded(false);
  }

  const textStyle = { fontSize, color: textColor };
  useLayoutEffect(() => {
    if (text === '') {
      setOverflow(false);
      return;
    }
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      const el = host.current;
      if (cancelled || !el) return;
      const width = el.clientWidth;
      // One paragraph whose characters, each counted a full em wide, fill no more than the lines
      // before the last one (that line's room is the slack for where the lines break) cannot reach
      // the cut: it shows whole, with no box laid out to measure it.
      if (!text.includes('\n') && text.length * fontSize <= (maxLines - 1) * width) {
        // With 3 lines of width 343 at size 13 the bound is 686: 52 characters (676) stop here, 53
        // (689) go on to be measured.
        setTruncated(text);
        setOverflow(false);
        return;
      }
      const box = createMeasureBox(el, width, styles.text!);
      box.style.fontSize = `${fontSize}px`;
      try {
        const toggle = document.createElement('span');
        toggle.textContent = expandText;
        box.appendChild(toggle);
        const labelWidth = toggle.getBoundingClientRect().width;
        box.textContent = 'x';
        const lineHeight = box.getBoundingClientRect().height;
        const limited = lineHeight * maxLines + 0.5;
        box.textContent = text;
        const full = box.getBoundingClientRect().height;
        if (full <= limited) {
          setTruncated(text);
          setOverflow(false);
          return;
        }
        const room = labelWidth + iconSize + w(8) + 15;
        // Setting `textContent` also removes the previous spacer, so each probe holds one. A
        // spacer that does not fit on the last line wraps and adds a line, which rejects the cut.
        const fits = (cut: number) => {
          box.textContent = text.slice(0, cut) + '...';
          const spacer = document.createElement('span');
          spacer.style.cssText = `display:inline-block;width:${room}px;height:1px`;
          box.appendChild(spacer);
          return box.getBoundingClientRect().height <= limited;
        };
        const cut = longestFitting(text, fits);
        setTruncated(cut <= 0 ? '...' : text.slice(0, cut) + '...');
        setOverflow(true);
      } finally {
        // Runs on the early return too, so no box stays inside the element React manages.
        box.remove();
      }
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [text, maxLines, fontSize, expandText, iconSize]);

  // The callback receives the new state, and only for taps.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onToggle?.(next);
  };

  return (
    <div ref={host} className={styles.widget} data-expanded={expanded || undefined}>
      <div
        className={expanded ? styles.text : `${styles.text} ${styles.clamped}`}
        style={{ ...textStyle, WebkitLineClamp: expanded ? 999 : maxLines }}
        data-testid="expandable-text"
      >
        {expanded ? text : truncated}
      </div>
      {overflow && text !== '' && (
        <button
          type="button"
          className={styles.toggle}
          onClick={toggle}
          style={{ color: toggleColor, fontSize }}
        >
          <span>{expanded ? collapseText : expandText}</span>
          <img
            src={assetSrc(expanded ? ARROW_UP : ARROW_DOWN)}
            alt=""
            style={{ width: iconSize, height: iconSize, marginLeft: w(2) }}
          />
        </button>
      )}
    </div>
  );
}
