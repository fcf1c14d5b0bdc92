/** Which activity list the hot list page shows. */
export const ICHIBAN_KUJI_POOL_TYPES = ['hot', 'discount'] as const;
export type IchibanKujiPoolType = (typeof ICHIBAN_KUJI_POOL_TYPES)[number];

export const isIchibanKujiPoolType = (v: unknown): v is IchibanKujiPoolType =>
  typeof v === 'string' && (ICHIBAN_KUJI_POOL_TYPES as readonly string[]).includes(v);
