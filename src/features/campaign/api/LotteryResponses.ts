import { isJsonObject, jsonTextForm, JsonParseError, strict, type JsonObject } from '../../../core/json';

/** Any JSON value as its text form (12 → "12"); null stays absent. */
function anyText(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  return v === undefined || v === null ? null : jsonTextForm(v);
}

/** A list of records, taken only when the value is an array; each element must be an object. */
function records<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | null {
  const v = obj[key];
  if (!Array.isArray(v)) return null;
  return v.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonParseError(`"${key}"[${i}] must be an object`);
    return fromJson(element);
  });
}

const textList = (obj: JsonObject, key: string): string[] | null => {
  const v = obj[key];
  if (!Array.isArray(v)) return null;
  return v.map((element, i) => {
    if (typeof element !== 'string') throw new JsonParseError(`"${key}"[${i}] must be a text`);
    return element;
  });
};

const object = (json: unknown, what: string) => strict.asObject(json, what);

export class LotteryTicketListResponse {
  constructor(
    readonly displayImgUrl: string | null,
    readonly lotteryId: string | null,
    readonly ticketId: string | null,
    readonly status: number | null,
    readonly activityTimeTip: string | null,
  ) {}
  static fromJson(json: unknown): LotteryTicketListResponse {
    const o = object(json, 'LotteryTicketListResponse');
    return new LotteryTicketListResponse(
      strict.textOrNull(o, 'displayImgUrl'),
      anyText(o, 'lotteryId'),
      anyText(o, 'ticketId'),
      strict.intOrNull(o, 'status'),
      strict.textOrNull(o, 'activityTimeTip'),
    );
  }
}

export class LotteryTicketResponse {
  constructor(
    readonly activityRule: string | null,
    readonly activityTimeTip: string | null,
    readonly items: LotteryTicketListResponse[] | null,
  ) {}
  static fromJson(json: unknown): LotteryTicketResponse {
    const o = object(json, 'LotteryTicketResponse');
    return new LotteryTicketResponse(
      strict.textOrNull(o, 'activityRule'),
      strict.textOrNull(o, 'activityTimeTip'),
      records(o, 'items', LotteryTicketListResponse.fromJson),
    );
  }
}

export class LotteryPrizeResponse {
  constructor(
    readonly iconUrl: string | null,
    readonly id: string | null,
    readonly prizeName: string | null,
    readonly textUrl: string | null,
    readonly prizeType: number | null,
  ) {}
  static fromJson(json: unknown): LotteryPrizeResponse {
    const o = object(json, 'LotteryPrizeResponse');
    return new LotteryPrizeResponse(
      strict.textOrNull(o, 'iconUrl'),
      anyText(o, 'id'),
      strict.textOrNull(o, 'prizeName'),
      strict.textOrNull(o, 'textUrl'),
      strict.intOrNull(o, 'prizeType'),
    );
  }
}

export class LotteryDrawRecordResponse {
  constructor(
    readonly drawIndex: number | null,
    readonly id: string | null,
    readonly prizeId: string | null,
    readonly grantTime: string | null,
    readonly grantStatus: number | null,
    readonly redeemCode: string | null,
    readonly redeemSpecifyAccount: string | null,
  ) {}
  static fromJson(json: unknown): LotteryDrawRecordResponse {
    const o = object(json, 'LotteryDrawRecordResponse');
    return new LotteryDrawRecordResponse(
      strict.intOrNull(o, 'drawIndex'),
      anyText(o, 'id'),
      anyText(o, 'prizeId'),
      strict.textOrNull(o, 'grantTime'),
      strict.intOrNull(o, 'grantStatus'),
      strict.textOrNull(o, 'redeemCode'),
      strict.textOrNull(o, 'redeemSpecifyAccount'),
    );
  }
}

export class ParticipantsResponse {
  constructor(
    readonly userId: string | null,
    readonly userNickName: string | null,
    readonly userAvatarUrl: string | null,
  ) {}
  static fromJson(json: unknown): ParticipantsResponse {
    const o = object(json, 'ParticipantsResponse');
    return new ParticipantsResponse(
      strict.textOrNull(o, 'userId'),
      strict.textOrNull(o, 'userNickName'),
      strict.textOrNull(o, 'userAvatarUrl'),
    );
  }
}

export class LotteryActivityDrawResponse {
  constructor(
    readonly drawChance: number | null,
    readonly drawItems: LotteryPrizeResponse[] | null,
    readonly drawRecords: LotteryDrawRecordResponse[] | null,
    readonly drawWinnerInfos: string[] | null,
    readonly ticketIconUrl: string | null,
    readonly ticketStatus: number | null,
    readonly ticketTextUrl: string | null,
    readonly participantCnt: string | null,
    readonly participants: ParticipantsResponse[] | null,
  ) {}
  static fromJson(json: unknown): LotteryActivityDrawResponse {
    const o = object(json, 'LotteryActivityDrawResponse');
    return new LotteryActivityDrawResponse(
      strict.intOrNull(o, 'drawChance'),
      records(o, 'drawItems', LotteryPrizeResponse.fromJson),
      records(o, 'drawRecords', LotteryDrawRecordResponse.fromJson),
      textList(o, 'drawWinnerInfos'),
      strict.textOrNull(o, 'ticketIconUrl'),
      strict.intOrNull(o, 'ticketStatus'),
      strict.textOrNull(o, 'ticketTextUrl'),
      anyText(o, 'participantCnt'),
      records(o, 'participants', ParticipantsResponse.fromJson),
    );
  }
}

export class DrawPrizeResponse {
  constructor(
    readonly drawChance: number | null,
    readonly prizeId: string | null,
  ) {}
  static fromJson(json: unknown): DrawPrizeResponse {
    const o = object(json, 'DrawPrizeResponse');
    return new DrawPrizeResponse(strict.intOrNull(o, 'drawChance'), anyText(o, 'prizeId'));
  }
}

export class LotteryTaskItemResponse {
  constructor(
    readonly progressCount: number | null,
    readonly targetCount: number | null,
  ) {}
  static fromJson(json: unknown): LotteryTaskItemResponse {
    const o = object(json, 'LotteryTaskItemResponse');
    return new LotteryTaskItemResponse(
      strict.intOrNull(o, 'progressCount'),
      strict.intOrNull(o, 'targetCount'),
    );
  }
}

export class LotteryTaskDetailResponse {
  constructor(
    readonly details: LotteryTaskItemResponse[] | null,
    readonly inviteCode: string | null,
    readonly shareLink: string | null,
  ) {}
  static fromJson(json: unknown): LotteryTaskDetailResponse {
    const o = object(json, 'LotteryTaskDetailResponse');
    return new LotteryTaskDetailResponse(
      records(o, 'details', LotteryTaskItemResponse.fromJson),
      strict.textOrNull(o, 'inviteCode'),
      strict.textOrNull(o, 'shareLink'),
    );
  }
}
