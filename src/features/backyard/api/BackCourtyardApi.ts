import { DioClient } from '../../../core/http';

/** The back-courtyard requests of the app service. */
export class BackCourtyardApi {
  /** Stores an uploaded picture as the current user's own header background. */
  updateCustomBackground(url: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/hm/background/custom/update', { data: { url } });
  }
}
