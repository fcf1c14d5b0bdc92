import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { WebViewPage } from '../../../ui/pages/WebViewPage';
import { privacyPolicyUrl, userAgreementUrl } from '../utils/agreements';
import styles from './OpenPrivacyDialog.module.css';

/** What the consent dialog reports: "agree" for 同意, "Noagree" for 不同意. */
export type PrivacyDialogResult = 'agree' | 'Noagree';

export interface OpenPrivacyDialogProps {
  visible: boolean;
  onResult: (result: PrivacyDialogResult) => void;
}

/**
 * Opens an agreement as a plain page above the dialog. It does not go through the route table, whose
 * consent gate would send it back to the privacy page; returning from it shows the dialog again.
 */
function openAgreement(title: string, url: string): void {
  void rootNavigator()?.pushPage(<WebViewPage title={title} url={url} />, 'WebViewPage');
}

type AgreementLink = 'privacy' | 'user';

interface ConsentSpan {
  text: string;
  /** The span begins on a new line. */
  newLine: boolean;
  link?: AgreementLink;
}

/** The consent text, span by span. */
export const CONSENT_SPANS: readonly ConsentSpan[] = [
  { newLine: false, text: '欢迎使用岚栖集！我们非常重视您的个人信息和隐私保护。' },
  { newLine: true, text: '为向您提供完整服务，我们将通过 ' },
  { newLine: false, text: '《隐私政策》', link: 'privacy' },
  { newLine: false, text: ' 和 ' },
  { newLine: false, text: '《用户协议》', link: 'user' },
  { newLine: false, text: ' 向您说明如何收集、使用和保护您的信息。' },
  {
    newLine: true,
    text: '特别说明：为实现消息推送、一键登录等功能，我们集成了第三方SDK（如极光推送、微信、支付宝等），这些SDK可能会收集您的设备标识信息（如Android ID、OAID）、网络状态、设备型号等，用于保障服务正常运行。详细清单请参阅《隐私政策》。',
  },
  { newLine: true, text: '请您理解以下权限用途：' },
  { newLine: true, text: '• 相机权限：用于扫一扫识别二维码、发布帖子拍摄照片/视频、群聊拍照；' },
  { newLine: true, text: '• 相册读取权限：用于发布帖子或聊天时选择本地图片；' },
  { newLine: true, text: '• 相册写入权限：用于将分享的二维码保存至手机相册。' },
  {
    newLine: true,
    text: '• 读取剪贴板：检测用户是否复制了特定格式的邀请码/链接，以便自动跳转对应页面，仅匹配特定格式的字符串，不存储、不上传。',
  },
  {
    newLine: true,
    text: '您可随时在系统设置或APP内【我的-隐私设置】中撤回授权、修改或删除个人信息，并支持账户注销。',
  },
  { newLine: true, text: '点击【同意】即表示您已充分阅读、理解并同意上述协议及信息收集规则。' },
];

const AGREEMENTS: Record<AgreementLink, { title: string; url: () => string }> = {
  privacy: { title: '隐私协议', url: privacyPolicyUrl },
  user: { title: '用户协议', url: userAgreementUrl },
};

/** The spans grouped into lines. */
function linesOf(spans: readonly ConsentSpan[]): ConsentSpan[][] {
  const lines: ConsentSpan[][] = [];
  for (const span of spans) {
    if (span.newLine || lines.length === 0) lines.push([]);
    lines[lines.length - 1]!.push(span);
  }
  return lines;
}

function ConsentText() {
  return (
    <div className={styles.text} data-testid="privacy-text">
      {linesOf(CONSENT_SPANS).map((line, i) => (
        <p key={i}>
          {line.map((span, j) => {
            if (!span.link) return <span key={j}>{span.text}</span>;
            const { title, url } = AGREEMENTS[span.link];
            return (
              <button
                key={j}
                type="button"
                className={styles.link}
                onClick={() => openAgreement(title, url())}
              >
                {span.text}
              </button>
            );
          })}
        </p>
      ))}
    </div>
  );
}

/**
 * The privacy consent dialog. It cannot be dismissed by a tap outside it; the page that shows it keeps
 * the back action from leaving. It renders where it is placed, so a page pushed above covers it. It is
 * the first thing a new user sees, so it is plain markup that paints with the page: no popup library,
 * no opening animation.
 */
export function OpenPrivacyDialog({ visible, onResult }: OpenPrivacyDialogProps) {
  if (!visible) return null;
  return (
    <div className={styles.mask} data-testid="privacy-mask">
      <div className={styles.panel} role="dialog" aria-modal="true" aria-label="温馨提示">
        <div className={styles.upper}>
          <h2 className={styles.title}>温馨提示</h2>
          <ConsentText />
        </div>
        <div className={styles.lower}>
          <button
            type="button"
            className={`${styles.button} ${styles.refuse}`}
            onClick={() => onResult('Noagree')}
          >
            不同意
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.agree}`}
            onClick={() => onResult('agree')}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
