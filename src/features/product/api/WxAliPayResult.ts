import { read, strict } from '../../../core/json';

/**
 * The answer of a trade creation, a balance trade and of paying again: what the payment app is opened
 * with ("prePayTn", "miniProgramOrgId") and the trade number that is polled ("sn"). Every key may be
 * missing.
 */
export class WxAliPayResult {
  /** The raw value in its text form; "null" when missing. Not used. */
  code = 'null';
  message: string | null = null;
  orderId: string | null = null;
  uniqueOrderNo: string | null = null;
  /** The Alipay payment address, or the page path of the WeChat mini program. */
  prePayTn: string | null = null;
  appId: string | null = null;
  miniProgramPath: string | null = null;
  /** The user name of the WeChat mini program. */
  miniProgramOrgId: string | null = null;
  result: string | null = null;
  /** The trade number whose payment result is polled. */
  sn: string | null = null;

  static fromJson(json: unknown): WxAliPayResult {
    const j = strict.asObject(json, 'WxAliPayResult');
    const r = new WxAliPayResult();
    r.code = read.textForm(j, 'code');
    r.message = read.valueText(j, 'message');
    r.orderId = read.valueText(j, 'orderId');
    r.uniqueOrderNo = read.valueText(j, 'uniqueOrderNo');
    r.prePayTn = read.valueText(j, 'prePayTn');
    r.appId = read.valueText(j, 'appId');
    r.miniProgramPath = read.valueText(j, 'miniProgramPath');
    r.miniProgramOrgId = read.valueText(j, 'miniProgramOrgId');
    r.result = read.valueText(j, 'result');
    r.sn = read.valueText(j, 'sn');
    return r;
  }

  toJson(): Record<string, string | null> {
    return {
      code: this.code,
      message: this.message,
      orderId: this.orderId,
      uniqueOrderNo: this.uniqueOrderNo,
      prePayTn: this.prePayTn,
      appId: this.appId,
      miniProgramPath: this.miniProgramPath,
      miniProgramOrgId: this.miniProgramOrgId,
      result: this.result,
      sn: this.sn,
    };
  }
}
