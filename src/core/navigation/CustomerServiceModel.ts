/** What the web customer-service page is told about the user and the matter. */
export class CustomerServiceModel {
  readonly cardType = 0;

  constructor(
    readonly fields: {
      uid?: string | null;
      name?: string | null;
      phone?: string | null;
      avatar?: string | null;
      goodsId?: string | null;
      orderId?: string | null;
      orderTime?: string | null;
      title?: string | null;
      desc?: string | null;
      picture?: string | null;
      storeId?: string | null;
    },
  ) {}

  toJson(): Record<string, string | number | null> {
    const f = this.fields;
    return {
      uid: f.uid ?? null,
      name: f.name ?? null,
      phone: f.phone ?? null,
      avatar: f.avatar ?? null,
      goodsId: f.goodsId ?? null,
      orderId: f.orderId ?? null,
      orderTime: f.orderTime ?? null,
      title: f.title ?? null,
      desc: f.desc ?? null,
      picture: f.picture ?? null,
      storeId: f.storeId ?? null,
      cardType: this.cardType,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * The customer-service address: "uid", "cardType", "name", "phone", "avatar" always, then each of
   * "storeId", "goodsId", "orderId", "orderTime", "title", "desc", "picture" that has a value. Every
   * value is percent-encoded.
   */
  toServiceUrl(base: string): string {
    const f = this.fields;
    const pairs: Array<[string, string]> = [
      ['uid', f.uid ?? ''],
      ['cardType', String(this.cardType)],
      ['name', f.name ?? ''],
      ['phone', f.phone ?? ''],
      ['avatar', f.avatar ?? ''],
    ];
    const optional = ['storeId', 'goodsId', 'orderId', 'orderTime', 'title', 'desc', 'picture'] as const;
    for (const key of optional) {
      const value = f[key];
      if (value !== null && value !== undefined && value !== '') pairs.push([key, value]);
    }
    return base + '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  }
}
