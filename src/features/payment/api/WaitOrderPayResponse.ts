/** The argument of the payment result page: the trade and how its payment ended. */
export class WaitOrderPayResponse {
  constructor(
    readonly isPaid: boolean,
    /** The trade number. */
    readonly sn: string,
    /** The amount shown as paid. */
    readonly amount: string,
    /** The name of a `PaymentChannel`. */
    readonly paymentChannel: string,
  ) {}
}
