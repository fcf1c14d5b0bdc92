import { useRef, useState, type ChangeEvent } from 'react';
import { ImageUtils } from '../../../ui/image';
import { TextStyleUtils } from '../../../ui/text/TextStyleUtils';
import { CustomTextSelectionToolbar } from '../../../ui/textSelection/CustomTextSelectionToolbar';
import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import styles from './VerificationCodeInput.module.css';

export const CODE_LENGTH = 4;

/** What the code field keeps of a typed or pasted text: its digits, at most four of them. */
export function sanitizeCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export interface VerificationCodeInputProps {
  /** Gets the field's code (digits only, at most four) after every change. */
  onCodeChanged: (code: string) => void;
}

/** The four code boxes: one digits-only field laid over the picture of the boxes. */
export function VerificationCodeInput({ onCodeChanged }: VerificationCodeInputProps) {
  const [code, setCode] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = sanitizeCode(event.target.value);
    setCode(next);
    onCodeChanged(next);
  };

  return (
    <div className={styles.box}>
      <div className={styles.background}>
        {ImageUtils.localAssetImage(AppImage.loginPath('login_input_bg.svg'), {
          width: '100%',
          height: '100%',
          fit: 'fill',
        })}
      </div>
      <input
        ref={field}
        className={styles.field}
        style={{ ...TextStyleUtils.style_6_3D({ fontSize: 20, fontWeight: 600 }), letterSpacing: w(55) }}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="验证码"
        value={code}
        onChange={onChange}
      />
      <CustomTextSelectionToolbar target={field} />
    </div>
  );
}
