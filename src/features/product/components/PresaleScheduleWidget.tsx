import { formatDate, parseDateTime } from '../../../core/utils/dateFormat';
import { extractDateOnly, isDateExpired } from '../../../core/utils/dateTexts';
import { AssetIcon } from '../../../ui/image';
import { CustomPopup } from '../../../ui/popup/CustomPopup';
import type { ProductDetailResponse } from '../api/ProductDetailResponse';
import styles from './PresaleScheduleWidget.module.css';

const WEEK_MS = 604_800_000;

export const PRESALE_DELAY_NOTE =
  '出货时间非即时到港，到货时间一般为官方宣布后4至10天。到货时间会受官方连结、代理运输、海关物流及天灾等不可抗因素造成延迟，请您谅解！';

const STAGE_PICTURES = [
  'assets/svg/product/presale_status.webp',
  'assets/svg/product/presale_status-2.webp',
  'assets/svg/product/presale_status-3.webp',
  'assets/svg/product/presale_status-4.webp',
  'assets/svg/product/presale_status-5.webp',
] as const;
const DELAY_PICTURES = [
  'assets/svg/product/presale_status-6.webp',
  'assets/svg/product/presale_status-7.webp',
];

const read = (text: string | null | undefined): Date | null => (text ? parseDateTime(text) : null);

/**
 * The presale stage at a moment: 1 in the last week before the cut-off, 0 before that, then 2 until
 * the expected shipping time, 4 after the expected arrival and 3 in between. An unreadable cut-off
 * counts as passed.
 */
export function getCurrentStageIndex(
  cutOff: Date | null,
  shipping: Date | null,
  arrival: Date | null,
  now: Date,
): number {
  const t = now.getTime();
  if (cutOff) {
    const c = cutOff.getTime();
    if (t > c - WEEK_MS && t < c) return 1;
    if (t <= c) return 0;
  }
  if (!shipping || t <= shipping.getTime()) return 2;
  if (arrival && t > arrival.getTime()) return 4;
  return 3;
}

export interface PresaleStage {
  picture: string;
  date: string;
  opaque: boolean;
}

/** The five stages as drawn: picture, date and whether the picture is fully opaque. */
export function presaleStages(product: ProductDetailResponse, now: Date): PresaleStage[] {
  const k = getCurrentStageIndex(
    read(product.cutOffDate),
    read(product.expectedShippingTime),
    read(product.expectedArrivalTime),
    now,
  );
  const shippingDate = extractDateOnly(product.expectedShippingTime);
  const dates = [
    formatDate(now, 'yyyy-MM-dd'),
    extractDateOnly(product.cutOffDate),
    product.cutOffDate ?? '',
    shippingDate,
    shippingDate,
  ];
  const delayed = !product.isSendingGoods && isDateExpired(product.expectedShippingTime, now);
  return STAGE_PICTURES.map((picture, i) => {
    const delay = delayed && i >= 3;
    return {
      picture: delay ? DELAY_PICTURES[i - 3]! : picture,
      date: dates[i]!,
      opaque: delay || i <= k,
    };
  });
}

/** The "预售进度" section: the five presale stages with their dates and the note on delays. */
export function PresaleScheduleWidget({ product, now }: { product: ProductDetailResponse; now: Date }) {
  const stages = presaleStages(product, now);
  return (
    <section className={styles.section} data-testid="presale-schedule">
      <div className={styles.head}>
        <h2 className={styles.title}>预售进度</h2>
        <CustomPopup content={<p className={styles.popup}>{PRESALE_DELAY_NOTE}</p>}>
          <span className={styles.help} role="button" aria-label="预售说明帮助">
            ?
          </span>
        </CustomPopup>
      </div>
      <div className={styles.band}>
        {stages.map((stage, i) => (
          <div key={i} className={styles.stage} data-stage={i} data-opaque={stage.opaque}>
            <AssetIcon
              name={stage.picture}
              width={52}
              height={52}
              style={{ opacity: stage.opaque ? 1 : 0.6 }}
            />
            <span className={styles.date}>{stage.date}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
