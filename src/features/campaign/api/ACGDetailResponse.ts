import { jsonTextForm, read, strict, type JsonObject } from '../../../core/json';

const anyText = (json: JsonObject, key: string) => (json[key] == null ? null : jsonTextForm(json[key]));

/** One picture of an IP event. */
export class AcgEventMediaResponse {
  constructor(
    readonly eventId: number | null,
    readonly id: number | null,
    readonly imgUrl: string | null,
    readonly sortNo: number | null,
  ) {}

  static fromJson(json: JsonObject): AcgEventMediaResponse {
    return new AcgEventMediaResponse(
      strict.intOrNull(json, 'eventId'),
      strict.intOrNull(json, 'id'),
      strict.textOrNull(json, 'imgUrl'),
      strict.intOrNull(json, 'sortNo'),
    );
  }
}

/** One event of an IP (read with the answer, not shown). */
export class AcgEventResponse {
  constructor(
    readonly eventDesc: string | null,
    readonly eventTime: string | null,
    readonly eventTitle: string | null,
    readonly id: number | null,
    readonly medias: AcgEventMediaResponse[] | null,
  ) {}

  static fromJson(json: JsonObject): AcgEventResponse {
    return new AcgEventResponse(
      strict.textOrNull(json, 'eventDesc'),
      strict.textOrNull(json, 'eventTime'),
      strict.textOrNull(json, 'eventTitle'),
      strict.intOrNull(json, 'id'),
      read.list(json, 'medias', read.item.object(AcgEventMediaResponse.fromJson), null),
    );
  }
}

/** An IP's home: name, introduction, pictures, its community topic and official account. */
export class ACGDetailResponse {
  constructor(
    readonly acgCode: string | null = null,
    readonly acgName: string | null = null,
    readonly description: string | null = null,
    readonly events: AcgEventResponse[] | null = null,
    readonly imgUrl: string | null = null,
    readonly bgUrl: string | null = null,
    readonly topicId: string | null = null,
    readonly officialUserId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ACGDetailResponse {
    return new ACGDetailResponse(
      strict.textOrNull(json, 'acgCode'),
      strict.textOrNull(json, 'acgName'),
      strict.textOrNull(json, 'description'),
      read.list(json, 'events', read.item.object(AcgEventResponse.fromJson), null),
      strict.textOrNull(json, 'imgUrl'),
      strict.textOrNull(json, 'bgUrl'),
      anyText(json, 'topicId'),
      anyText(json, 'officialUserId'),
    );
  }
}
