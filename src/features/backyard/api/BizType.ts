/** What a showcase item shows: a community post or goods for sale. */
export class BizType {
  static readonly post = new BizType('post', 10);
  static readonly goods = new BizType('goods', 20);
  static readonly values: readonly BizType[] = [BizType.post, BizType.goods];

  private constructor(
    readonly name: 'post' | 'goods',
    readonly code: number,
  ) {}

  /** The member with that code; any other code is refused. */
  static fromValue(code: number): BizType {
    const found = BizType.values.find((t) => t.code === code);
    if (!found) throw new RangeError(`无效型值: ${code}`);
    return found;
  }
}
