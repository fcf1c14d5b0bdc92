import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { ControllerClass } from '../../../core/state/registry';
import { registry } from '../../../core/state/registry';
import { CustomAppBar } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { MediaPickerWidget } from '../../../ui/media/MediaPickerWidget';
import { GoodImageController } from '../controllers/GoodImageController';
import type { RefundFormController } from '../controllers/RefundFormController';
import styles from '../pages/afterSale.module.css';

export const REASON_MAX = 250;

/**
 * Registers the page's form controller and its image controller under their types while the page
 * lives, so that the choosers and the picker find them.
 */
export function useRegisteredRefundForm<T extends RefundFormController>(
  type: ControllerClass<T>,
  controller: T,
) {
  useEffect(() => {
    registry.delete(type);
    registry.delete(GoodImageController);
    registry.put(type, controller);
    registry.put(GoodImageController, controller.imageController);
    return () => {
      if (registry.find(type) === controller) registry.delete(type);
      if (registry.find(GoodImageController) === controller.imageController)
        registry.delete(GoodImageController);
    };
  }, [type, controller]);
}

/**
 * The after-sale form's page: "申请退款" above the scrolling form, the bottom bar below. A tap outside
 * the text field puts the keyboard away.
 */
export function RefundFormFrame({
  testId,
  bottomBar,
  children,
}: {
  testId: string;
  bottomBar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      data-testid={testId}
      onClick={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomAppBar title="申请退款" />
      <div className={styles.scroller}>{children}</div>
      {bottomBar}
    </div>
  );
}

/** One choice of a chooser: its text and a check mark when chosen. */
export function RefundOption({
  label,
  chosen,
  onChoose,
}: {
  label: string;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <button type="button" className={styles.option} onClick={onChoose}>
      <span>{label}</span>
      <AssetIcon
        name={chosen ? 'assets/svg/shop/car_check.svg' : 'assets/svg/shop/car_no_check.svg'}
        width={16}
        height={16}
        alt={chosen ? '已选' : '未选'}
      />
    </button>
  );
}

/** The required reason (up to 250 characters, counted) and up to six images. */
export const RefundReasonSection = observer(function RefundReasonSection({
  controller,
  heading,
  tabIndex,
}: {
  controller: RefundFormController;
  /** "退款原因", "拒绝原因": the heading, and the field's name and hint. */
  heading: string;
  tabIndex?: number;
}) {
  return (
    <section className={styles.section}>
      <div className={styles.heading}>
        {heading}
        <span className={styles.required}>*</span>
      </div>
      <div className={styles.reasonBox}>
        <textarea
          className={styles.reason}
          placeholder={`请输入${heading}`}
          aria-label={heading}
          maxLength={REASON_MAX}
          rows={4}
          tabIndex={tabIndex}
          value={controller.reason}
          onChange={(e) => controller.setReason(e.target.value)}
        />
        <div className={styles.counter}>
          {controller.reason.length}/{REASON_MAX}
        </div>
      </div>
      <MediaPickerWidget
        initialMedias={controller.imageController.initialMedias}
        maxImages={6}
        maxVideos={1}
        itemSize={88}
        spacing={10}
        borderRadius={8}
        addButtonImage="assets/images/square/square_dashed_border.png"
        addIconColor="#999999"
        allowVideo={false}
        onMediasChanged={(list) => controller.imageController.setChosen(list)}
      />
    </section>
  );
});
