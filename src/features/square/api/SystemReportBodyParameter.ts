/** The body of a report. */
export class SystemReportBodyParameter {
  /**
   * The five adjacent string arguments have the same type, so the compiler does not notice when
   * two of them are swapped.
   */
  constructor(
    readonly images: readonly string[],
    readonly reasonDetail: string,
    readonly reasonType: string,
    readonly reasonValue: string,
    readonly reportedUserId: string,
    readonly targetId: string,
    readonly targetType: number,
  ) {}

  toJson() {
    // The images are copied, so changing the returned array leaves this body's own list as it was.
    return {
      reasonDetail: this.reasonDetail,
      reasonType: this.reasonType,
      reasonValue: this.reasonValue,
      reportedUserId: this.reportedUserId,
      targetId: this.targetId,
      targetType: this.targetType,
      images: [...this.images],
    };
  }
}
