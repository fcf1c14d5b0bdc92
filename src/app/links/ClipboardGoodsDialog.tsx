/*
 * Draws the offer for a share code found on the clipboard and opens it as a centred overlay. show
 * hands its arguments to the component together with the overlay's own close function. The product
 * decides the form: a card with name, store, picture and price, or a single picture when it is
 * null. Opening the product is left to the caller's onView, so the dialog does no navigation
 * itself.
 */
import { useRef } from 'react';
import type { ProductDetailResponse } from '../../features/product';
import { openCenterDialog, type OverlayHandle } from '../../ui/dialogs/overlay';
import { sp, w } from '../../ui/designUnits';
import { AssetIcon } from '../../ui/image/AssetIcon';
import { CachedNetworkImage } from '../../ui/image/ImageUtils';
import { DINNumberText } from '../../ui/text/DINNumberText';
import { TextStyleUtils } from '../../ui/text/TextStyleUtils';
import styles from './ClipboardGoodsDialog.module.css';
import { formatMoney } from '../../core/utils/formatting';

export const NO_CLIPBOARD_GOODS_IMAGE = 'assets/svg/c2c/no_clipboard_goods.webp';
export const CLIPBOARD_CLOSE_ICON = 'assets/svg/c2c/clipboard_close.svg';

const PRICE_COLOR = '#f83456';

export interface ClipboardGoodsDialogProps {
  /**
   * Displayed as given, so a code from extractQovCode appears with both yen signs.
   */
  shareCode: string;
  /**
   * checkClipboardShareCode passes null for an empty answer and also for a product whose id is
   * unusable.
   */
  product: ProductDetailResponse | null;
  onView: () => void;
  /** Closes the dialog. */
  close: () => void;
}

/** The product found behind a share code on the clipboard, or a picture saying that none was found. */
export function ClipboardGoodsDialog({ shareCode, product, onView, close }: ClipboardGoodsDialogProps) {
  // "立即查看" opens the product once, however often it is tapped while the dialog closes.
  const viewed = useRef(false);
  // This return must stay below useRef, since React needs the same hooks in the same order on each
  // render.
  if (!product) {
    return (
      <button type="button" className={styles.noGoods} onClick={close} aria-label="未找到谷子">
        <AssetIcon name={NO_CLIPBOARD_GOODS_IMAGE} width={w(240)} />
      </button>
    );
  }
  // Absent fields leave gaps instead of failing: a null storeName ends the info line after the
  // "·", and a price that formatMoney answers with null hides the yen sign along with the number.
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <div className={styles.title} style={TextStyleUtils.style_4_3D({ fontSize: 16 })}>
          检测到谷子了！
        </div>
        <button type="button" className={styles.closeButton} onClick={close} aria-label="关闭">
          <AssetIcon name={CLIPBOARD_CLOSE_ICON} width={w(20)} height={w(20)} />
        </button>
      </div>
      <div className={styles.goodsBox}>
        <div className={styles.goodsName} style={TextStyleUtils.style_5_3D({ fontSize: 14 })}>
          {product.goodsName ?? ''}
        </div>
        <div className={styles.info} style={TextStyleUtils.style_4_9({ fontSize: 12 })}>
          {'商品ID：' + shareCode + '·' + (product.storeName ?? '')}
        </div>
        <div className={styles.image}>
          <CachedNetworkImage
            url={product.thumbnail ?? ''}
            width="100%"
            height={w(192)}
            fit="cover"
            radius={w(10)}
          />
        </div>
        <div className={styles.priceRow}>
          {formatMoney(product.price, { payable: true }) !== null && (
            <>
              <span className={styles.yen}>¥</span>
              <DINNumberText
                text={formatMoney(product.price, { payable: true }) ?? ''}
                fontSize={sp(20)}
                color={PRICE_COLOR}
              />
            </>
          )}
        </div>
      </div>
      <button
        type="button"
        className={styles.viewButton}
        onClick={() => {
          // A ref changes at once, without a render, so a second tap handled before the next
          // render already sees true.
          if (viewed.current) return;
          viewed.current = true;
          // Closing is requested before onView, so the overlay is already being dismissed when the
          // caller pushes the product page.
          close();
          onView();
        }}
      >
        立即查看
      </button>
    </div>
  );
}

/** Opens the dialog above the current page; a tap on the dimmed barrier closes it. */
ClipboardGoodsDialog.show = function show(
  shareCode: string,
  onView: () => void,
  product: ProductDetailResponse | null,
): OverlayHandle {
  // The mask closes the overlay without calling onView. The returned handle lets a caller wait for
  // the end through closed, as the tests do.
  return openCenterDialog(
    {
      className: styles.popup,
      bodyClassName: styles.transparentBody,
      maskClassName: styles.mask,
      closeOnMaskClick: true,
    },
    (close) => <ClipboardGoodsDialog shareCode={shareCode} product={product} onView={onView} close={close} />,
  );
};
