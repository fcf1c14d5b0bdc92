import { read, strict, type JsonObject } from '../../../core/json';
import { UserTagsResponse } from '../../../core/models/UserTagsResponse';
import { BackroomMediaItemsResponse } from './BackroomMediaItemsResponse';

/** One back courtyard in a list answer. */
export class BackCourtyardListResponse {
  constructor(
    readonly hmId: string | null = null,
    readonly hmName: string | null = null,
    /** Whether the current user follows the owner. */
    readonly isLiked: boolean | null = null,
    readonly snapshotUrl: string | null = null,
    readonly userId: string | null = null,
    readonly visitCnt: number | null = null,
    readonly userNickname: string | null = null,
    readonly userAvatar: string | null = null,
    readonly updateTime: string | null = null,
    readonly userTitle: string | null = null,
    readonly power: number | null = null,
    /** 0 or none: unranked. */
    readonly ranking: number | null = null,
    readonly tagVos: UserTagsResponse[] | null = null,
    readonly mediaItems: BackroomMediaItemsResponse[] | null = null,
    /** Id of the room's background picture, in its text form. */
    readonly background: string | null = null,
  ) {}

  static fromJson(json: JsonObject): BackCourtyardListResponse {
    return new BackCourtyardListResponse(
      strict.textOrNull(json, 'hmId'),
      strict.textOrNull(json, 'hmName'),
      strict.boolOrNull(json, 'isLiked'),
      strict.textOrNull(json, 'snapshotUrl'),
      strict.textOrNull(json, 'userId'),
      strict.intOrNull(json, 'visitCnt'),
      strict.textOrNull(json, 'userNickname'),
      strict.textOrNull(json, 'userAvatar'),
      strict.textOrNull(json, 'updateTime'),
      strict.textOrNull(json, 'userTitle'),
      strict.intOrNull(json, 'power'),
      strict.intOrNull(json, 'ranking'),
      read.list(json, 'tagVos', read.item.object(UserTagsResponse.fromJson), null),
      read.list(json, 'mediaItems', read.item.object(BackroomMediaItemsResponse.fromJson), null),
      read.valueText(json, 'background'),
    );
  }
}
