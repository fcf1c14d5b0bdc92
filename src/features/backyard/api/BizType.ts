/** What a showcase item shows: a community post or goods for sale. */
export const BizType = {
  post: { name: 'post', code: 10 },
  goods: { name: 'goods', code: 20 },
} as const;

export type BizType = (typeof BizType)[keyof typeof BizType];

/** The member with that code; any other code is refused. */
export function bizTypeFromValue(code: number): BizType {
  const found = Object.values(BizType).find((t) => t.code === code);
  if (!found) throw new RangeError(`无效型值: ${code}`);
  return found;
}
