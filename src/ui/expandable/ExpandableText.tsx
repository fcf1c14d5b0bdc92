import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../core/log/logger';
import { PhoneCallUtil } from '../../core/utils/platformHelpers';
import { createMeasureBox, digitRuns, longestFitting } from './textMeasure';
import styles from './expandable.module.css';

export interface ExpandableTextProps {
  text: string;
  maxLines?: number;
  style?: CSSProperties;
  highlightColor?: string;
  /** Receives the laid-out text height and the expanded state after every render. */
  onHeightChanged: (height: number, expanded: boolean) => void;
  /** Dials a run of digits; the system dialler by default. */
  onDial?: (digits: string) => void;
}

const defaultDial = (digits: string) => {
  PhoneCallUtil.makePhoneCall(digits).catch((error) => debugPrint(String(error)));
};

/** The text with every run of digits highlighted; a tap on a run dials it. */
function highlightSpans(text: string, color: string, onDial: (digits: string) => void): ReactNode[] {
  return digitRuns(text).map((run, i) =>
    run.digits ? (
      <span
        key={i}
        className={styles.digits}
        style={{ color }}
        onClick={(e) => {
          e.stopPropagation();
          onDial(run.text);
        }}
      >
        {run.text}
      </span>
    ) : (
      <span key={i}>{run.text}</span>
    ),
  );
}

/**
 * A rich text cut to `maxLines` lines with an inline " 展开" / " 收起" link. Runs of digits (phone and
 * tracking numbers, dates) are highlighted and dial when tapped.
 */
export function ExpandableText({
  text,
  maxLines = 2,
  style,
  highlightColor = '#7E65FF',
  onHeightChanged,
  onDial = defaultDial,
}: ExpandableTextProps) {
  const host = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(text.length);
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  // The collapsed form's cut: as much of the text as fits with "... 展开" in `maxLines` lines.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || expanded) return;
    const box = createMeasureBox(el, el.clientWidth, styles.rich!);
    Object.assign(box.style, style ?? {});
    try {
      box.textContent = 'x';
      const limited = box.getBoundingClientRect().height * maxLines + 0.5;
      setCut(
        longestFitting(text, (n) => {
          box.textContent = text.slice(0, n) + '... 展开';
          return box.getBoundingClientRect().height <= limited;
        }),
      );
    } finally {
      box.remove();
    }
  }, [text, maxLines, expanded, style]);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const height = el.getBoundingClientRect().height;
    const id = requestAnimationFrame(() => {
      if (active.current) onHeightChanged(height, expanded);
    });
    return () => cancelAnimationFrame(id);
  });

  const link = (label: string) => (
    <span
      className={styles.link}
      onClick={() => {
        setExpanded((e) => !e);
      }}
    >
      {label}
    </span>
  );

  return (
    <div className={styles.richColumn}>
      <div
        ref={host}
        className={expanded ? styles.rich : `${styles.rich} ${styles.clamped}`}
        style={{ ...style, WebkitLineClamp: expanded ? undefined : maxLines }}
        data-testid="expandable-rich-text"
        data-expanded={expanded || undefined}
      >
        {expanded ? (
          <>
            {highlightSpans(text, highlightColor, onDial)}
            {link(' 收起')}
          </>
        ) : (
          <>
            {highlightSpans(text.slice(0, cut), highlightColor, onDial)}
            ...{link(' 展开')}
          </>
        )}
      </div>
    </div>
  );
}
