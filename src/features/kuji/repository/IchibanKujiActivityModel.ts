import type { IchibanKujiActivityResponse } from '../api/IchibanKujiActivityResponse';
import { formatYen } from '../../../core/utils/formatting';

/** One coloured tag over an activity's picture. */
export interface IchibanKujiActivityTagInfo {
  text: string;
  backgroundColor: string;
  textColor: string;
}

export const KUJI_VIOLET = '#7E65FF';
// The tag and status colours are the designed ones made dark enough for white (or their own) text to
// stand out at 3:1 on a white card.
const RESERVED_GREY = '#808080';
const SALE_TIME_BLUE = '#528BFF';
const NEW_PINK = '#F844D0';
const LAST_GOLD = '#BD8504';
const WHITE = '#FFFFFF';

/** An activity card's model, with the texts, colour and tags the card shows. */
export class IchibanKujiActivityModel {
  poolCountText = '';
  tags: IchibanKujiActivityTagInfo[] = [];
  statusText = '';
  statusColor: string | null = null;

  constructor(
    public id: string,
    public activityName: string,
    public activityDescription: string,
    public backgroundImage: string,
    public costAmount: string,
    public reserveEnabled: number,
    public isNew: number,
    public hasLastPrize: number,
    public hasReserved: number,
    public totalPoolCount: number,
    public remainPoolCount: number,
    public discountedPrice: string | null,
    public saleTime: string,
  ) {}

  /** Whether a tap opens the reservation page rather than the draw. */
  get isReservation(): boolean {
    return this.statusText === '预约成功' || this.statusText === '未预约';
  }

  static fromResponse(r: IchibanKujiActivityResponse): IchibanKujiActivityModel {
    const m = new IchibanKujiActivityModel(
      r.id ?? '',
      r.activityName ?? '',
      r.activityDescription ?? '',
      r.backgroundImage ?? '',
      r.costAmount ?? '0',
      r.reserveEnabled ?? 0,
      r.isNew ?? 0,
      r.hasLastPrize ?? 0,
      r.hasReserved ?? 0,
      r.totalPoolCount ?? 0,
      r.remainPoolCount ?? 0,
      r.discountedPrice,
      r.saleTime ?? '',
    );
    if (m.reserveEnabled === 1) {
      m.poolCountText = '共计' + m.totalPoolCount + '套';
      m.tags.push({ text: m.saleTime + ' 开售', backgroundColor: SALE_TIME_BLUE, textColor: WHITE });
      m.statusText = m.hasReserved === 1 ? '预约成功' : '未预约';
      m.statusColor = m.hasReserved !== 0 ? KUJI_VIOLET : RESERVED_GREY;
      return m;
    }
    const onSale = m.remainPoolCount !== 0;
    m.poolCountText = onSale ? m.remainPoolCount + '/' + m.totalPoolCount + ' 套' : '已售完';
    // The price of a draw as the answer gives it: a missing one shows no price (never "¥0").
    m.statusText = onSale ? formatYen(r.costAmount) : '';
    m.statusColor = onSale ? KUJI_VIOLET : null;
    if (m.isNew === 1) m.tags.push({ text: '新箱', backgroundColor: NEW_PINK, textColor: WHITE });
    if (m.hasLastPrize === 1) m.tags.push({ text: 'Last赏', backgroundColor: LAST_GOLD, textColor: WHITE });
    return m;
  }
}

/** The UI models of a list of activities, in order. */
export function toModelList(list: readonly IchibanKujiActivityResponse[]): IchibanKujiActivityModel[] {
  return list.map((r) => IchibanKujiActivityModel.fromResponse(r));
}
