import { DioClient } from '../../../core/http';
import { BackCourtyardListResponse } from './BackCourtyardListResponse';
import { recommendedRoomsRequest } from './firstLoads';

/** The back-courtyard requests of the app service. */
export class BackCourtyardApi {
  /** The rooms recommended under a series tag; a failed request (a refusal too) rejects with its kind. */
  getHmRecommendList(page: number, tagName: string): Promise<BackCourtyardListResponse[] | null> {
    const { path, queryParameters } = recommendedRoomsRequest(tagName, page);
    return DioClient.instance.fetchListData(path, {
      queryParameters,
      fromJson: BackCourtyardListResponse.fromJson,
      // A failed page is not an empty one: it must neither empty the list nor end its paging.
      refusalAsError: true,
    });
  }

  /** The rooms found by a keyword; none when the service refused it, a rejection when the request failed. */
  getHmList(keyword: string, page: number): Promise<BackCourtyardListResponse[] | null> {
    return DioClient.instance.fetchListData('/app-service/hm/list', {
      queryParameters: { keyword, page },
      fromJson: BackCourtyardListResponse.fromJson,
    });
  }

  /** Stores an uploaded picture as the current user's own background; true on success. */
  updateCustomBackground(url: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/hm/background/custom/update', { data: { url } });
  }

  /** 1 the default background, 2 the user's own picture; true on success. */
  switchCustomBackground(backgroundMode: number): Promise<boolean> {
    return DioClient.instance.postData('/app-service/hm/background/custom/switch', {
      data: { backgroundMode },
    });
  }
}
