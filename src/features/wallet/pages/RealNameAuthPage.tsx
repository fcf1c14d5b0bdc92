/*
 * Collects a name and an ID number and, once the agreement is ticked, starts the check through the
 * view model. RealNameAuthViewModel holds the text, the tick and the verified flag; the inputs
 * show its values and send each change back through its setters. The same flag picks what stands
 * at the bottom: a note for an account already verified, or the agreement row with the submit
 * button.
 */
import { observer } from 'mobx-react-lite';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { ID_CARD_LENGTH, RealNameAuthViewModel } from '../controllers/RealNameAuthViewModel';
import { hideKeyboardOutsideFields } from './pageHelpers';
import styles from './realName.module.css';

export interface RealNameAuthPageProps {
  /**
   * Handed to the view model's constructor and not used for drawing; the page itself goes by
   * vm.isVerified, so a change made in the view model can switch the bottom block.
   */
  isVerified: boolean;
}

/** Checks that a name and a resident ID number belong together. */
export const RealNameAuthPage = observer(function RealNameAuthPage({ isVerified }: RealNameAuthPageProps) {
  const vm = useController(RealNameAuthViewModel, () => new RealNameAuthViewModel(isVerified));

  // Clicks anywhere in the page bubble to hideKeyboardOutsideFields on the outer element. The
  // maxLength limits hold back what a user enters, not a value set from code. The submit button
  // follows vm.canSubmit, so the condition for submitting lives in the view model and not in this
  // markup.
  return (
    <div className={styles.page} onClick={hideKeyboardOutsideFields}>
      <CustomAppBar title="实名认证信息" />
      <div className={styles.scroll}>
        <div className={styles.row}>
          <span className={styles.label}>证件类型</span>
          <input className={styles.input} disabled placeholder="居民身份证" />
        </div>
        <div className={styles.row}>
          <label className={styles.label} htmlFor="real-name">
            真实姓名
          </label>
          <input
            id="real-name"
            className={styles.input}
            placeholder="请填写真实姓名"
            maxLength={ID_CARD_LENGTH}
            autoComplete="off"
            value={vm.name}
            onChange={(e) => vm.setName(e.target.value)}
          />
        </div>
        <div className={styles.row}>
          <label className={styles.label} htmlFor="real-id-card">
            身份证号
          </label>
          <input
            id="real-id-card"
            className={styles.input}
            placeholder="请填写真实证件号码"
            maxLength={ID_CARD_LENGTH}
            autoComplete="off"
            value={vm.idCard}
            onChange={(e) => vm.setIdCard(e.target.value)}
          />
        </div>
        <p className={styles.note}>
          认证信息将用于岚栖集平台服务，与账号唯一绑定，无法解除绑定。我们会对信息进行严格保密。
        </p>
      </div>
      <div className={styles.bottom}>
        {vm.isVerified ? (
          <p className={styles.centredNote}>账号实名如非本人，可在我的-更多-我的客服，联系客服更正信息。</p>
        ) : (
          <>
            <label className={styles.agreeRow}>
              <input
                type="checkbox"
                className={styles.checkbox}
                checked={vm.isAgreed}
                onChange={() => vm.toggleAgreed()}
              />
              我已阅读并同意
              <button
                type="button"
                className={styles.link}
                onClick={(e) => {
                  // The link button sits inside the checkbox's label. Cancelling the default
                  // action keeps a tap on the policy from also counting as a tap on the label and
                  // flipping the agreement. The event still bubbles to the page's own click
                  // handler.
                  e.preventDefault();
                  PushUtils.toRealNamePolicy();
                }}
              >
                《实名认证服务协议》
              </button>
            </label>
            <button
              type="button"
              className={styles.primaryButton}
              disabled={!vm.canSubmit}
              onClick={() => void vm.handleFaceAuth()}
            >
              认证
            </button>
          </>
        )}
      </div>
    </div>
  );
});
