/** What the publish menu starts: a post (日常), a sell listing (售谷) or a buy request (收谷). */
export const PublishType = { life: 'life', sellIp: 'sellIp', buyIp: 'buyIp' } as const;
export type PublishType = (typeof PublishType)[keyof typeof PublishType];

export const PUBLISH_TYPE_LABELS: Readonly<Record<PublishType, string>> = {
  life: '日常',
  sellIp: '售谷',
  buyIp: '收谷',
};

/** The text form of a publish type ("PublishType.buyIp"). */
export const publishTypeText = (type: PublishType) => 'PublishType.' + type;
