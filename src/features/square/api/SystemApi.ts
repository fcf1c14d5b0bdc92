import { DioClient } from '../../../core/http';
import { read, strict, type JsonObject } from '../../../core/json';

export const ICHIBAN_DRAW_RULES = 'ICHIBAN_DRAW_RULES';

/** The system configuration and dictionaries of the app service. */
export class SystemApi {
  /** The draw rules text from the whole answer's "data"."ICHIBAN_DRAW_RULES"; none when absent. */
  async getSystemConfigByKey(): Promise<string | null> {
    const body = await DioClient.instance.fetchData(
      (json: JsonObject) => json,
      `/app-service/system/config/key/${ICHIBAN_DRAW_RULES}`,
      { isNeedAllData: true },
    );
    if (body === null) throw new Error('no answer');
    const data = read.map(body, 'data');
    return data === null ? null : strict.textOrNull(data, ICHIBAN_DRAW_RULES);
  }
}
