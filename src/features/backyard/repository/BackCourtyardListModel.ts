import type { UserTagsResponse } from '../../mine';
import type { BackCourtyardListResponse } from '../api/BackCourtyardListResponse';
import { BackroomMediaItemsModel } from './BackroomMediaItemsModel';

/** The background picture a room without one of its own shows. */
export const DEFAULT_BACKGROUND_ID = '80001';

/** A back-courtyard card of the lists. */
export class BackCourtyardListModel {
  constructor(
    readonly isLiked: boolean = false,
    readonly snapshotUrl: string = '',
    readonly userId: string = '',
    readonly userNickname: string = '',
    readonly userTitle: string = '',
    readonly power: number = 0,
    /** 0: unranked. */
    readonly ranking: number = 0,
    readonly tagVos: readonly UserTagsResponse[] = [],
    readonly mediaItems: readonly BackroomMediaItemsModel[] = [],
    /** Names the asset "assets/images/backCourtyard/<id>.webp". */
    readonly background: string = DEFAULT_BACKGROUND_ID,
  ) {}

  /** Fails when a showcase item has a kind code that names no kind. */
  static fromResponse(response: BackCourtyardListResponse): BackCourtyardListModel {
    return new BackCourtyardListModel(
      response.isLiked ?? false,
      response.snapshotUrl?.trim() ?? '',
      response.userId ?? '',
      response.userNickname ?? '',
      response.userTitle ?? '',
      response.power ?? 0,
      response.ranking ?? 0,
      response.tagVos ?? [],
      (response.mediaItems ?? []).map((item) => BackroomMediaItemsModel.fromResponse(item)),
      response.background ?? DEFAULT_BACKGROUND_ID,
    );
  }
}
