/*
 * Shows where an order's parcel is: courier and number, a timeline of tracking events, and the
 * delivery address. The controller loads the tracking and the order separately and decides how
 * many events are shown, and the page reverses those for display. Each event is one row whose
 * dotted rail grows with its text. Expanding or collapsing the list also scrolls the page back to
 * its top.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../../core/state/useController';
import { TextMetricsUtil } from '../../../core/utils/TextMetricsUtil';
import { CustomAppBar } from '../../../ui/appbar';
import { ExpandableText } from '../../../ui/expandable/ExpandableText';
import { AssetIcon, DefaultAvatar } from '../../../ui/image';
import { animateScrollTo } from '../../../ui/layout/animateScroll';
import { EmptyDataView } from '../../../ui/list';
import { Screen } from '../../../ui/screen';
import type { Traces } from '../api/afterSaleRecords';
import type { OrderListType } from '../api/OrderListType';
import { copyText } from '../components/OrderItemWidget';
import { OrderLogisticController } from '../controllers/OrderLogisticController';
import { OrderUtils } from '../utils/OrderUtils';
import styles from './OrderLogisticsPage.module.css';
import { AddressText, ConsigneeText, joinAddress } from '../../../ui/address/AddressText';

export interface OrderLogisticsPageProps {
  orderSn: string;
  orderListType: OrderListType;
}

/**
 * Used both to measure a description and to draw it when it is long. If the two differed, the line
 * count would no longer match what is on screen.
 */
const DESCRIPTION_STYLE = { fontSize: 13, fontWeight: 500 } as const;
/**
 * Easing that returns progress unchanged, so the scroll runs at constant speed.
 */
const linear = (t: number) => t;

/** The title of an event: its code read as a whole number; anything else has no track yet. */
export function logisticsTitle(action: string): string {
  // ' 2 ' passes and is looked up as 2, while '2.5' and 'abc' fall back to the fixed text. The
  // test also catches an empty code, which Number would otherwise turn into 0.
  return /^-?\d+$/.test(action.trim()) ? OrderUtils.getLogisticsText(Number(action)) : '货物暂无轨迹信息';
}

/** Whether a description needs more than two lines; counted once and kept in the event. */
function isLongText(trace: Traces): boolean {
  // The count is stored on the event, so measuring happens once even though rows redraw often; a
  // later change of screen width does not recount. An empty or missing description counts as one
  // line. The width is the screen less 64, so a wide-enough screen of 375 measures at 311.
  trace.lineCount ??= trace.AcceptStation
    ? TextMetricsUtil.calculateLineCount(DESCRIPTION_STYLE, trace.AcceptStation, Screen.width - 64)
    : 1;
  // The limit of two must match maxLines in LogisticsItem: exactly two lines are drawn plainly,
  // three get the expandable text.
  return trace.lineCount > 2;
}

/** "/LogisticsInfoPage": "物流信息", the courier, the tracking events (newest first) and the address. */
export const OrderLogisticsPage = observer(function OrderLogisticsPage({
  orderSn,
  orderListType,
}: OrderLogisticsPageProps) {
  const controller = useController(OrderLogisticController, () => new OrderLogisticController());
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The list type comes first because both requests start right after it. Neither waits for the
    // other, so the timeline and the address can appear in either order.
    controller.setListType(orderListType);
    void controller.getLogisticsInfo(orderSn);
    void controller.getOrderDetail(orderSn);
    // Holds the cancel function of the latest scroll animation; it does nothing until one has
    // started.
    let stop = () => {};
    // A reaction runs only when the expanded flag changes, not on creation, so opening the page
    // causes no scroll.
    const dispose = reaction(
      () => controller.isExpanded,
      () => {
        // Ends a scroll still in progress, so quick repeated taps do not leave two animations
        // moving the same element.
        stop();
        if (scroller.current) stop = animateScrollTo(scroller.current, 0, 500, linear);
      },
    );
    // The reaction goes first so that no new animation can start, and then the running one is
    // stopped.
    return () => {
      dispose();
      stop();
    };
  }, [controller, orderSn, orderListType]);

  const order = controller.orderDetail.order;
  // Copied before being reversed below, because reverse works in place and would otherwise alter
  // the controller's own array. With no events shown, the expand switch is hidden as well.
  const shown = controller.shownTraces;
  return (
    <div className={styles.page} data-testid="logistics-info-page">
      <CustomAppBar title="物流信息" centerTitle backgroundColor="#ffffff" />
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.section}>
          <div className={styles.courier}>
            <DefaultAvatar size={18} />
            <span className={styles.courierText}>
              {(order?.logisticsName ?? '') + ' ' + (order?.logisticsNo ?? '')}
            </span>
            <button
              type="button"
              className={styles.copy}
              onClick={() => void copyText(order?.logisticsNo ?? '')}
            >
              复制
            </button>
          </div>
          <LogisticsInfoView traces={[...shown].reverse()} />
          {shown.length > 0 && (
            <div className={styles.switchRow}>
              <AssetIcon name="assets/svg/shop/order_uncheck.svg" width={10} height={10} />
              <button
                type="button"
                className={styles.switch}
                onClick={() => controller.changeExpandedMoreInfo()}
              >
                {controller.isExpanded ? '收起物流明细' : '查看更多物流明细'}
                <AssetIcon
                  name={controller.isExpanded ? 'assets/svg/arrow-up.svg' : 'assets/svg/arrow-down.svg'}
                  width={14}
                  height={14}
                />
              </button>
            </div>
          )}
          <div className={styles.address}>
            <AssetIcon
              name="assets/images/common/location_grey_icon.png"
              width={16}
              height={16}
              color="#000000"
            />
            <div>
              <div className={styles.addressLine}>
                <AddressText text={joinAddress(order?.consigneeAddressPath, order?.consigneeDetail)} />
              </div>
              <div className={styles.person}>
                <ConsigneeText name={order?.consigneeName} phone={order?.consigneeMobile} />
              </div>
            </div>
          </div>
          <div style={{ height: 8 }} />
        </div>
      </div>
    </div>
  );
});

/** The events in the order given; the shared empty view without any. */
export function LogisticsInfoView({ traces }: { traces: Traces[] }) {
  // An empty list must return here, or the timeline would be an empty box.
  if (traces.length === 0) return <EmptyDataView backgroundColor="transparent" />;
  // Position 0 gets the highlighted look, so callers must pass the newest event first. The index
  // is part of the key because several events can carry the same time, or none.
  return (
    <div data-testid="logistics-timeline">
      {traces.map((t, i) => (
        <LogisticsItem
          key={`${t.AcceptTime ?? ''}-${i}`}
          action={t.Action ?? ''}
          acceptTime={t.AcceptTime ?? ''}
          acceptStation={t.AcceptStation ?? ''}
          isFirst={i === 0}
          isLast={i === traces.length - 1}
          isLongText={isLongText(t)}
        />
      ))}
    </div>
  );
}

interface LogisticsItemProps {
  action: string;
  acceptTime: string;
  acceptStation: string;
  isFirst: boolean;
  isLast: boolean;
  isLongText: boolean;
}

function LogisticsItem({
  action,
  acceptTime,
  acceptStation,
  isFirst,
  isLast,
  isLongText,
}: LogisticsItemProps) {
  // Height of the description, from which the rail is sized. It starts at 20 and changes only
  // through the expandable text, so rows with short text keep that value.
  const [textHeight, setTextHeight] = useState(20);
  const [isTextExpanded, setIsTextExpanded] = useState(false);
  // The rail covers the text plus the space around it, with less below the last row. At the
  // initial height that is 49 for a middle row and 38 for the last; a text expanded to 80 gives
  // 109.
  const line = textHeight + (isLast ? 18 : 29);
  return (
    <div className={styles.item} data-testid="logistics-item">
      <div className={styles.rail}>
        <AssetIcon
          name={isFirst ? 'assets/svg/shop/order_check.svg' : 'assets/svg/shop/order_uncheck.svg'}
          width={10}
          height={10}
        />
        <DottedVerticalLine height={line} />
      </div>
      <div className={styles.event}>
        <div className={styles.eventHead}>
          <span
            className={styles.eventTitle}
            style={isFirst ? { color: '#7E65FF', fontWeight: 700 } : { color: '#000000', fontWeight: 400 }}
          >
            {logisticsTitle(action)}
          </span>
          <span className={styles.eventTime} style={{ color: isFirst ? '#7E65FF' : '#808080' }}>
            {acceptTime}
          </span>
        </div>
        {isLongText ? (
          <ExpandableText
            text={acceptStation}
            maxLines={2}
            style={{ ...DESCRIPTION_STYLE, color: '#808080' }}
            highlightColor="#7E65FF"
            onHeightChanged={(height, expanded) => {
              // Reports that repeat the current values are dropped, so a measurement does not set
              // off a redraw that changes nothing.
              if (height !== textHeight) setTextHeight(height);
              if (expanded !== isTextExpanded) setIsTextExpanded(expanded);
            }}
          />
        ) : (
          <div className={styles.description}>{acceptStation}</div>
        )}
      </div>
    </div>
  );
}

/** Dashes of 10 every 16 down an area 1 wide. */
export function DottedVerticalLine({ height }: { height: number }) {
  // The line sits at 0.5 so that its stroke of 1 fills the drawing area exactly instead of being
  // cut in half. At a height of 49, dashes begin at 0, 16, 32 and 48, and the last one is cut
  // after 1. Round caps lengthen each dash slightly at both ends.
  return (
    <svg width={1} height={height} className={styles.dotted} data-testid="dotted-line" aria-hidden>
      <line
        x1={0.5}
        y1={0}
        x2={0.5}
        y2={height}
        stroke="#EEEEEE"
        strokeWidth={1}
        strokeDasharray="10 6"
        strokeLinecap="round"
      />
    </svg>
  );
}
