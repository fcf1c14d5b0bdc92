/*
 * Shows a fixed contact screen whose framed QR picture can be saved: one hook supplies both the
 * ref that marks the area and the click handler that saves it.
 */
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { useAreaSaver, type AreaSaver } from '../../../ui/media/useAreaSaver';
import styles from './infoPages.module.css';

export interface ContactUsPageProps {
  /** Saves the framed picture to the album (a download in a browser). */
  saver?: AreaSaver;
}

const QR_PICTURE = 'assets/images/mine/weCom_qrCode.webp';

/** "联系我们": the customer-service WeCom QR picture, its hours, and "保存相册". */
export function ContactUsPage({ saver }: ContactUsPageProps) {
  // The ref sits on the frame alone, so the hours text and the button stay outside the marked
  // area. A missing saver reaches the hook as undefined.
  const { area: frame, save } = useAreaSaver<HTMLDivElement>(saver);
  return (
    <div className={styles.whitePage}>
      <CustomAppBar title="联系我们" backgroundColor="#ffffff" />
      <div className={styles.contact}>
        <div ref={frame} className={styles.qrFrame}>
          <img
            className={styles.qrPicture}
            src={assetSrc(QR_PICTURE)}
            alt="客服二维码"
            data-capture="picture"
          />
        </div>
        <p className={styles.contactText}>{'微信扫一扫，联系在线客服～\n在线时间：9:00-18:00'}</p>
        <button type="button" className={styles.saveButton} onClick={save}>
          保存相册
        </button>
      </div>
      <div className={styles.company}>上海岚栖集科技有限公司</div>
    </div>
  );
}
