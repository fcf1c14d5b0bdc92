/** The payment channel; only the member's name travels (as "paymentChannel"). */
export const PaymentChannel = { ALIPAY: 'ALIPAY', WECHAT: 'WECHAT', WALLET: 'WALLET' } as const;
export type PaymentChannel = (typeof PaymentChannel)[keyof typeof PaymentChannel];

/** "ALIPAY" and "WECHAT" give their members; any other text gives `WALLET`. */
export function paymentChannelByName(name: string | null | undefined): PaymentChannel {
  return name === 'ALIPAY' || name === 'WECHAT' ? name : 'WALLET';
}
