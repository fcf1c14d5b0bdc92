import { AppImage } from '../../../ui/assets';

/** Traditional: queue for the box and draw on one's turn. Competitive: no queue. */
export interface IchibanKujiDrawMode {
  readonly name: 'traditional' | 'competitive';
  readonly value: number;
  readonly label: string;
}
const traditional: IchibanKujiDrawMode = { name: 'traditional', value: 1, label: '传统模式' };
const competitive: IchibanKujiDrawMode = { name: 'competitive', value: 2, label: '竞技模式' };
export const IchibanKujiDrawMode = {
  traditional,
  competitive,
  values: [traditional, competitive] as const,
  /** The member of the value; `traditional` for any other. */
  fromValue(value: number | null | undefined): IchibanKujiDrawMode {
    return IchibanKujiDrawMode.values.find((m) => m.value === value) ?? traditional;
  },
};

/** The four draw buttons; a count of -1 draws all that is left. */
export interface IchibanKujiDrawType {
  readonly name: 'one' | 'three' | 'five' | 'all';
  readonly label: string;
  readonly count: number;
  readonly image: string;
  readonly disabledImage: string;
}
const drawType = (
  name: IchibanKujiDrawType['name'],
  label: string,
  count: number,
  file: string,
): IchibanKujiDrawType => ({
  name,
  label,
  count,
  image: `ichibanKuji_draw_${file}.png`,
  disabledImage: `ichibanKuji_draw_${file}_disable.png`,
});
export const IchibanKujiDrawType = {
  one: drawType('one', '抽1个', 1, 'one'),
  three: drawType('three', '抽3个', 3, 'three'),
  five: drawType('five', '抽5个', 5, 'five'),
  all: drawType('all', '全收', -1, 'all'),
  get values(): readonly IchibanKujiDrawType[] {
    return [
      IchibanKujiDrawType.one,
      IchibanKujiDrawType.three,
      IchibanKujiDrawType.five,
      IchibanKujiDrawType.all,
    ];
  },
};

export interface AccumulateRewardStatus {
  readonly name: 'notQualified' | 'pending' | 'received';
  readonly value: number;
  readonly label: string;
}
const notQualified: AccumulateRewardStatus = { name: 'notQualified', value: 0, label: '未达标' };
const pending: AccumulateRewardStatus = { name: 'pending', value: 1, label: '待领取' };
const received: AccumulateRewardStatus = { name: 'received', value: 2, label: '已领取' };
export const AccumulateRewardStatus = {
  notQualified,
  pending,
  received,
  values: [notQualified, pending, received] as const,
  fromValue(value: number | null | undefined): AccumulateRewardStatus {
    return AccumulateRewardStatus.values.find((m) => m.value === value) ?? notQualified;
  },
};

/** The result of redeeming an exchange code. */
export interface ResponseCodeStatus {
  readonly name: 'success' | 'codeError' | 'codeExpired';
  readonly code: string;
  readonly message: string;
  readonly icon: string;
  readonly fullIconPath: string;
}
const codeStatus = (
  name: ResponseCodeStatus['name'],
  code: string,
  message: string,
  icon: string,
): ResponseCodeStatus => ({
  name,
  code,
  message,
  icon,
  fullIconPath: AppImage.commonPath(icon),
});
const success = codeStatus('success', '0', '兑换成功', '');
const codeError = codeStatus('codeError', '301', '兑换码错误！', 'common_error_icon.png');
const codeExpired = codeStatus('codeExpired', '302', '兑换码失效！', 'common_warning_icon.png');
export const ResponseCodeStatus = {
  success,
  codeError,
  codeExpired,
  values: [success, codeError, codeExpired] as const,
  fromCode(code: string): ResponseCodeStatus {
    if (code === '200') return success;
    const member = ResponseCodeStatus.values.find((m) => m.code === code);
    if (!member) throw new RangeError('无效的兑换码状态码: ' + code);
    return member;
  },
};

/** The state of a won prize in the cabinet. */
export interface IchibanKujiCabinetItemStatus {
  readonly name:
    | 'unclaimed'
    | 'claimed'
    | 'transferred'
    | 'shippingPaymentPending'
    | 'shippingPaymentPaid'
    | 'resaleOnShelf'
    | 'resaleSuccess';
  readonly code: string;
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  readonly fullIconPath: string;
}
const cabinet = (
  name: IchibanKujiCabinetItemStatus['name'],
  code: string,
  label: string,
  icon: string,
  color: string,
): IchibanKujiCabinetItemStatus => ({
  name,
  code,
  label,
  icon,
  color,
  fullIconPath: AppImage.ichibanKujiPath(icon),
});
const CABINET_STATUSES = [
  cabinet('unclaimed', '0', '未领取', '', '#4049E6'),
  cabinet('claimed', '1', '已提货', 'ichibanKuji_maozhua_icon.png', '#4049E6'),
  cabinet('transferred', '2', '已转赠', 'ichibanKuji_free_gift_icon.png', '#8D66B6'),
  cabinet('shippingPaymentPending', '10', '待付邮费', 'ichibanKuji_unpaid_icon.png', '#4049E6'),
  cabinet('shippingPaymentPaid', '11', '已提货', 'ichibanKuji_maozhua_icon.png', '#4049E6'),
  cabinet('resaleOnShelf', '20', '转卖中', 'ichibanKuji_on_sale_icon.png', '#4049E6'),
  cabinet('resaleSuccess', '21', '已转卖', 'ichibanKuji_saled_icon.png', '#D36AAC'),
] as const;
export const IchibanKujiCabinetItemStatus = {
  values: CABINET_STATUSES,
  unclaimed: CABINET_STATUSES[0],
  /** The member of the code exactly as sent; any other code fails. */
  fromCode(code: string): IchibanKujiCabinetItemStatus {
    const member = CABINET_STATUSES.find((m) => m.code === code);
    if (!member) throw new RangeError('无效的赏柜商品状态码: ' + code);
    return member;
  },
};
