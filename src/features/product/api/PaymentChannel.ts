/** The payment channel; only the member's name travels (as "paymentChannel"). */
export const PAYMENT_CHANNELS = ['ALIPAY', 'WECHAT', 'WALLET'] as const;
export type PaymentChannel = (typeof PAYMENT_CHANNELS)[number];

/** "ALIPAY" and "WECHAT" give their members; any other text gives `WALLET`. */
export function paymentChannelByName(name: string | null | undefined): PaymentChannel {
  return name === 'ALIPAY' || name === 'WECHAT' ? name : 'WALLET';
}
