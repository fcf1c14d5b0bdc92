import type { ReactNode } from 'react';
import { h, w } from '../designUnits';
import { AssetIcon } from '../image';
import styles from './BottomActionBar.module.css';

const SECONDARY = '#F2F2F2';
const ACCENT = '#7E65FF';
const RED = '#F83456';
const BUTTON_HEIGHT = 54;

const SERVICE_ICON = 'assets/images/product/product_comment_icon.png';
const BUTTON_BG = 'assets/images/login/login_button_bg_normal.svg';

/** The face of the bars' buttons: the button picture tinted in the colour, at most 138 wide. */
export function buildNormalButtonBg(colour: string, height: number): ReactNode {
  return (
    <span className={styles.buttonBg} style={{ maxWidth: w(138), height }} aria-hidden>
      <AssetIcon name={BUTTON_BG} color={colour} fit="fill" width="100%" height={height} />
    </span>
  );
}

/** A bar button: grey with black text, the accent (`primary`) or a colour of its own with white text. */
export function BottomBarButton({
  label,
  primary,
  colour,
  onTap,
}: {
  label: string;
  primary?: boolean;
  colour?: string;
  onTap: () => void;
}) {
  const face = colour ?? (primary ? ACCENT : SECONDARY);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: h(BUTTON_HEIGHT), color: primary || colour ? '#FFFFFF' : '#000000' }}
      onClick={onTap}
    >
      {buildNormalButtonBg(face, h(BUTTON_HEIGHT))}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** An icon of the bar, 24 wide; `pressed` for one that toggles. */
export function BottomBarIconButton({
  name,
  label,
  pressed,
  onTap,
}: {
  name: string;
  label: string;
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.icon} aria-label={label} aria-pressed={pressed} onClick={onTap}>
      <AssetIcon name={name} width={w(24)} height={w(24)} />
    </button>
  );
}

/** The space between the bar's icons and its buttons. */
export function BottomBarGap() {
  return <span className={styles.gap} />;
}

/** The white bar at the foot of a page. */
export function BottomActionBar({ children }: { children: ReactNode }) {
  return (
    <div className={styles.bar} data-testid="goods-bottom-bar">
      {children}
    </div>
  );
}

export interface SingleNormalBottomActionViewProps {
  onCustomerServiceTap: () => void;
  onButtonTap: () => void;
  title: string;
}

/** A customer-service icon and one red button; no button for a blank title. */
export function SingleNormalBottomActionView({
  onCustomerServiceTap,
  onButtonTap,
  title,
}: SingleNormalBottomActionViewProps) {
  return (
    <BottomActionBar>
      <BottomBarIconButton name={SERVICE_ICON} label="客服" onTap={onCustomerServiceTap} />
      <BottomBarGap />
      {title.trim() !== '' && <BottomBarButton label={title} colour={RED} onTap={onButtonTap} />}
    </BottomActionBar>
  );
}
