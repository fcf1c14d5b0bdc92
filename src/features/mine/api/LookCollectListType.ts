/**
 * Names two list kinds as plain strings with a matching union type.
 */
export const LookCollectListType = { lookList: 'lookList', collectList: 'collectList' } as const;
export type LookCollectListType = (typeof LookCollectListType)[keyof typeof LookCollectListType];
