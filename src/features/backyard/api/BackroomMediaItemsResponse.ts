import { read, strict, type JsonObject } from '../../../core/json';

/** One item of a room's showcase: a post or goods the owner shows. */
export class BackroomMediaItemsResponse {
  constructor(
    readonly bizId: string | null = null,
    /** 10 a post, 20 goods. */
    readonly bizType: number | null = null,
    readonly createTime: string | null = null,
    readonly id: string | null = null,
    readonly mediaType: number | null = null,
    readonly orderKey: string | null = null,
    readonly thumbnailUrl: string | null = null,
    readonly url: string | null = null,
    readonly title: string | null = null,
    /** The price as the service prints it ("0", "0.0", "12.5"). */
    readonly price: string | null = null,
  ) {}

  static fromJson(json: JsonObject): BackroomMediaItemsResponse {
    return new BackroomMediaItemsResponse(
      read.valueText(json, 'bizId'),
      strict.intOrNull(json, 'bizType'),
      strict.textOrNull(json, 'createTime'),
      read.valueText(json, 'id'),
      strict.intOrNull(json, 'mediaType'),
      read.valueText(json, 'orderKey'),
      strict.textOrNull(json, 'thumbnailUrl'),
      strict.textOrNull(json, 'url'),
      strict.textOrNull(json, 'title'),
      read.valueText(json, 'price'),
    );
  }
}
