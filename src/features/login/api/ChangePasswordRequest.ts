/** The body of the forgotten-password reset; the old password is never known there. */
export class ChangePasswordRequest {
  constructor(
    readonly phonenumber: string,
    readonly newPassword: string,
    readonly randomAuthCode: string,
  ) {}

  toJson() {
    return {
      phonenumber: this.phonenumber,
      oldPassword: null,
      newPassword: this.newPassword,
      randomAuthCode: this.randomAuthCode,
    };
  }
}
