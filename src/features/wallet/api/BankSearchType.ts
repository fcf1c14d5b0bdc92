/** The kind of bank search; bankName is the only one callers pass. */
export const BANK_SEARCH_TYPES = ['bankName'] as const;
export type BankSearchType = (typeof BANK_SEARCH_TYPES)[number];

export const isBankSearchType = (v: unknown): v is BankSearchType =>
  typeof v === 'string' && (BANK_SEARCH_TYPES as readonly string[]).includes(v);
