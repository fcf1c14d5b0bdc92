/*
 * Renders one password input, with an optional button that shows or hides the text. It keeps no
 * state of its own: typed text leaves through the change callback and reappears once the parent
 * passes it back as the value, and the visibility flag makes the same round trip.
 */
import { AssetIcon } from '../../../ui/image';
import styles from './PasswordField.module.css';

export interface PasswordFieldProps {
  value: string;
  /**
   * Doubles as the input's accessible name, so it should still describe the field on its own.
   */
  placeholder: string;
  onChange: (text: string) => void;
  autoComplete: 'current-password' | 'new-password';
  /** With it, an eye icon shows or hides the text. */
  visible?: boolean;
  /**
   * The eye button is rendered only when this is given; it just reports the tap, and the parent
   * must flip `visible`.
   */
  onToggleVisible?: () => void;
}

/** One password input: masked unless shown, no autocorrection or suggestions. */
export function PasswordField({
  value,
  placeholder,
  onChange,
  autoComplete,
  visible = false,
  onToggleVisible,
}: PasswordFieldProps) {
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        type={visible ? 'text' : 'password'}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
      />
      {onToggleVisible && (
        <button
          type="button"
          className={styles.eye}
          aria-label={visible ? '隐藏密码' : '显示密码'}
          onClick={onToggleVisible}
        >
          <AssetIcon
            name={
              visible ? 'assets/images/login/passworld_open.png' : 'assets/images/login/passworld_close.png'
            }
            width={20}
            height={20}
          />
        </button>
      )}
    </div>
  );
}
