import { DioClient } from '../../../core/http';

/** The back-courtyard requests of the app service. */
export class BackCourtyardApi {
  /** Stores an uploaded picture as the current user's own header background. */
  updateCustomBackground(url: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/hm/background/custom/update', { data: { url } });
  }

  /** 1 the default background, 2 the user's own picture. */
  async switchCustomBackground(backgroundMode: number): Promise<boolean> {
    const result = await DioClient.instance.postData('/app-service/hm/background/custom/switch', {
      data: { backgroundMode },
      resultAsText: true,
    });
    return result === 'true';
  }
}
