import type { PointerEvent, ReactNode } from 'react';
import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image/AssetIcon';
import styles from './LoginPageShell.module.css';

export interface LoginPageShellProps {
  onBack: () => void;
  /** The entry page has its arrow near the top corner; the other login pages 67 from the top. */
  arrowPlacement?: 'corner' | 'form';
  children: ReactNode;
}

/** A tap outside every text field takes the focus away, which closes the keyboard. */
function releaseFocus(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** What every login page stands on: the background picture over the whole page and the back arrow. */
export function LoginPageShell({ onBack, arrowPlacement = 'form', children }: LoginPageShellProps) {
  return (
    <div className={styles.page} onPointerDown={releaseFocus}>
      <AssetIcon name={AppImage.loginPath('login_bg.png')} fit="fill" className={styles.background} />
      <div className={styles.content}>
        <button
          type="button"
          aria-label="返回"
          className={arrowPlacement === 'corner' ? `${styles.back} ${styles.corner}` : styles.back}
          onClick={onBack}
        >
          <AssetIcon name={AppImage.arrowLeft} width={w(24)} height={w(24)} />
        </button>
        {children}
      </div>
    </div>
  );
}
