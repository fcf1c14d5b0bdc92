/** How an activity prices its draws. */
export interface IchibanKujiDiscountMode {
  readonly name: 'normal' | 'discount' | 'compatible';
  readonly value: number;
  readonly label: string;
}

const normal: IchibanKujiDiscountMode = { name: 'normal', value: 1, label: '普通' };
const discount: IchibanKujiDiscountMode = { name: 'discount', value: 2, label: '特惠' };
const compatible: IchibanKujiDiscountMode = { name: 'compatible', value: 3, label: '兼容' };

export const IchibanKujiDiscountMode = {
  normal,
  discount,
  compatible,
  values: [normal, discount, compatible] as const,
  /** The member of the value; `normal` for any other. */
  fromValue(value: number | null | undefined): IchibanKujiDiscountMode {
    return IchibanKujiDiscountMode.values.find((m) => m.value === value) ?? normal;
  },
};
