import { read, uniformFields } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

/**
 * The answer of a trade creation, a balance trade and of paying again: what the payment app is opened
 * with ("prePayTn": the Alipay payment address, or the page path of the WeChat mini program;
 * "miniProgramOrgId": the user name of the WeChat mini program) and the trade number whose payment
 * result is polled ("sn"). Every key may be missing; "code" (not used) is the raw value in its text
 * form, "null" when missing.
 */
export class WxAliPayResult extends defineRecord({
  code: read.textForm,
  ...uniformFields(
    [
      'message',
      'orderId',
      'uniqueOrderNo',
      'prePayTn',
      'appId',
      'miniProgramPath',
      'miniProgramOrgId',
      'result',
      'sn',
    ] as const,
    read.valueText,
  ),
}) {}
