/** Which activity list the hot list page shows. */
export const IchibanKujiPoolType = { hot: 'hot', discount: 'discount' } as const;
export type IchibanKujiPoolType = (typeof IchibanKujiPoolType)[keyof typeof IchibanKujiPoolType];

export const isIchibanKujiPoolType = (v: unknown): v is IchibanKujiPoolType =>
  typeof v === 'string' && (Object.values(IchibanKujiPoolType) as string[]).includes(v);
