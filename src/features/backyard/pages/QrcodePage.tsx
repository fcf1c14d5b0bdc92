/*
 * Shows a user's card above a QR code made from the user id, and saves both cards as one picture.
 * The user arrives as a plain object, so its fields are read by key through a check that gives a
 * string in every case. The element holding the area ref is the part to be saved; the app bar, the
 * page background and the save button lie outside it.
 */
import { useState } from 'react';
import { qrcode } from '../../../core/http/addresses';
import { CustomAppBar } from '../../../ui/appbar/CustomAppBar';
import { assetSrc, CommonAssets } from '../../../ui/assets';
import { r, w } from '../../../ui/designUnits';
import { CachedAvatarNetworkImage } from '../../../ui/image/ImageUtils';
import { useAreaSaver } from '../../../ui/media/useAreaSaver';
import { QrCodeImage } from '../../../ui/qr/QrCodeImage';
import { albumSaver } from '../components/albumSaver';
import styles from './QrcodePage.module.css';

export interface QrcodePageProps {
  /** The shown user's model; its user id, nickname, avatar, IP location and signature are read. */
  userInfo: object;
}

/**
 * Asset paths, not addresses: each goes through assetSrc where it is used.
 */
const IMAGES = {
  page: 'assets/images/backCourtyard/qrcode_bg.webp',
  up: 'assets/images/backCourtyard/qrcode_alert_up_bg.webp',
  down: 'assets/images/backCourtyard/qrcode_alert_down_bg.webp',
  icon: 'assets/images/backCourtyard/qrcode_alert_icon.webp',
  button: 'assets/images/common/button_bg.png',
};

/** The QR code's side in width units. */
const QR_SIZE = 122;

/**
 * Gives '' for a missing key, null or any value that is not a string, so the markup never shows
 * "undefined". A number is not converted: 42 also gives ''.
 */
function textOf(user: object, key: string): string {
  const value = (user as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** "/QrcodePage": a user's QR card, which "保存相册" saves as a picture of the two cards. */
export function QrcodePage({ userInfo }: QrcodePageProps) {
  // The initializer form keeps one saver in state across renders; calling albumSaver() directly in
  // the body would make a new one each time.
  const [saver] = useState(() => albumSaver());
  const { area, save } = useAreaSaver<HTMLDivElement>(saver);
  const userId = textOf(userInfo, 'userId');
  // Trimming makes an avatar of blanks count as none: '  ' becomes '', and data-src below then
  // names the default avatar.
  const avatar = textOf(userInfo, 'userAvatar').trim();

  // The data-capture attributes sort the cards' parts into picture, text and frame. Two parts
  // carry extra data: the avatar's wrapper has its picture address in data-src, and the signature
  // has its text in data-text with a limit of three lines. Keep data-text and the displayed
  // signature reading the same field, or the two will differ.
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${assetSrc(IMAGES.page)}")` }}>
      <CustomAppBar
        title="分享二维码"
        centerTitle
        titleColor="#ffffff"
        backIconColor="#ffffff"
        backgroundColor="transparent"
      />
      <div className={styles.area}>
        <div ref={area} className={styles.cards} data-testid="qrcode-capture">
          <div className={styles.upCard}>
            <img className={styles.cardBg} src={assetSrc(IMAGES.up)} alt="" data-capture="picture" />
            <div className={styles.row}>
              <span
                className={styles.avatar}
                data-capture="picture"
                data-src={avatar !== '' ? avatar : assetSrc(CommonAssets.defaultAvatar)}
              >
                <CachedAvatarNetworkImage url={avatar} width={w(48)} height={w(48)} radius={r(8)} />
              </span>
              <div className={styles.names}>
                <span className={styles.white} data-capture="text">
                  {textOf(userInfo, 'userNickname')}
                </span>
                <span className={styles.white} data-capture="text">
                  {'IP: ' + textOf(userInfo, 'ipLocation')}
                </span>
              </div>
            </div>
            <img className={styles.icon} src={assetSrc(IMAGES.icon)} alt="" data-capture="picture" />
            <div
              className={styles.signature}
              data-capture="text"
              data-max-lines="3"
              data-text={textOf(userInfo, 'signature')}
            >
              {textOf(userInfo, 'signature')}
            </div>
          </div>
          <div className={styles.downCard}>
            <img className={styles.cardBg} src={assetSrc(IMAGES.down)} alt="" data-capture="picture" />
            <div className={styles.qrFrame} data-capture="frame">
              <QrCodeImage text={qrcode(userId)} size={w(QR_SIZE)} label="二维码" />
            </div>
          </div>
        </div>
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ backgroundImage: `url("${assetSrc(IMAGES.button)}")` }}
        onClick={save}
      >
        保存相册
      </button>
    </div>
  );
}
