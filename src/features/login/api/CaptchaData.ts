/** A picture captcha; no request fills it, so the SMS code request sends its empty `uuid`. */
export class CaptchaData {
  constructor(
    readonly captchaEnabled = true,
    readonly uuid = '',
    readonly img = '',
  ) {}

  toJson() {
    return { captchaEnabled: this.captchaEnabled, uuid: this.uuid, img: this.img };
  }
}
