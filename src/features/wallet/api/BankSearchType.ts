/** The kind of bank search; bankName is the only one callers pass. */
export const BankSearchType = { bankName: 'bankName' } as const;
export type BankSearchType = (typeof BankSearchType)[keyof typeof BankSearchType];

export const isBankSearchType = (v: unknown): v is BankSearchType =>
  typeof v === 'string' && (Object.values(BankSearchType) as string[]).includes(v);
