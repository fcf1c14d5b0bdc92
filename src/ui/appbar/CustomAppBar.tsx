import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { CustomBackIcon } from './CustomBackIcon';
import styles from './AppBars.module.css';

/** The bar's height in logical pixels. */
export const CUSTOM_APP_BAR_HEIGHT = 55;

export interface CustomAppBarProps {
  /** A text is shown at size 18, weight 600, in `titleColor`; any other view as it is. */
  title?: ReactNode;
  /** Runs when the back arrow is tapped; without it the arrow pops the page. */
  onBack?: () => void;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  /** Views at the right end. */
  actions?: ReactNode;
  /** Whether the title is centred (default: at the start, as the platform's bar). */
  centerTitle?: boolean;
  /** Width reserved for the leading view (default 38). */
  leadingWidth?: number;
  backIconColor?: string;
  /** Default black. */
  titleColor?: string;
  /** Colour of the bar and of the status-bar area above it (default 0xFFF9F9F9). */
  backgroundColor?: string;
  className?: string;
}

/** A text title keeps its own style but always shows at 18, weight 600, in the title colour. */
function Title({ title, color }: { title: ReactNode; color: string }) {
  const restyle: CSSProperties = { fontWeight: 600, fontSize: 18, color };
  if (typeof title === 'string' || typeof title === 'number') {
    return (
      <span className={styles.titleText} style={restyle}>
        {title}
      </span>
    );
  }
  if (isValidElement<{ style?: CSSProperties; children?: ReactNode }>(title) && title.type === 'span') {
    const { style, children } = title.props;
    const text = typeof children === 'string' || typeof children === 'number' ? String(children) : '';
    return (
      <span className={styles.titleText} style={{ ...style, ...restyle }}>
        {text}
      </span>
    );
  }
  return <>{title}</>;
}

/** The plain title bar of the app's secondary pages. */
export function CustomAppBar({
  title,
  onBack,
  leading,
  actions,
  centerTitle = false,
  leadingWidth = 38,
  backIconColor,
  titleColor = '#000000',
  backgroundColor = '#f9f9f9',
  className,
}: CustomAppBarProps) {
  return (
    <header
      className={className ? `${styles.appBarBox} ${className}` : styles.appBarBox}
      style={{ backgroundColor }}
    >
      <div className={styles.appBar}>
        <div className={styles.leading} style={{ width: leadingWidth }}>
          {leading ?? <CustomBackIcon onTap={onBack} color={backIconColor} />}
        </div>
        {title == null ? null : (
          <h1
            className={centerTitle ? `${styles.title} ${styles.centred}` : styles.title}
            style={centerTitle ? { left: leadingWidth, right: leadingWidth, margin: 0 } : { margin: 0 }}
          >
            <Title title={title} color={titleColor} />
          </h1>
        )}
        {actions ? <div className={styles.actions}>{actions}</div> : null}
      </div>
    </header>
  );
}
