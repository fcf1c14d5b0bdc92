export const LOOK_COLLECT_LIST_TYPES = ['lookList', 'collectList'] as const;
export type LookCollectListType = (typeof LOOK_COLLECT_LIST_TYPES)[number];
