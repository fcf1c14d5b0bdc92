/*
 * Fetches the server configuration with one GET, sending a device id and the installed version as
 * headers. Each call builds a new axios client, so the host is read afresh. Transport errors and
 * unparsable text end in the same empty response as a refused body.
 */
import axios from 'axios';
import { ApiBaseResponse } from '../http/ApiBaseResponse';
import { isJsonObject, parseJson } from '../json/json';
import { read } from '../json/readers';
import { DeviceIdUtil } from '../session/DeviceIdUtil';
import { PreferenceKeys as K } from '../session/preferenceKeys';
import { readOr, UserDefault } from '../session/UserDefault';
import { UserManager } from '../session/UserManager';
import { installedVersionName } from './appVersion';
import { ConfigApiResponse } from './ConfigApiResponse';

/** The server configuration request, on a client of its own without the session headers. */
export class ConfigApi {
  /** The configuration, or an empty one for any failure; never fails. */
  async getConfig(): Promise<ConfigApiResponse | null> {
    try {
      // Only a stored false counts as consent; with true or the null fallback the device id is not
      // requested and its header stays empty.
      const consented = (await readOr(UserDefault.getBool(K.isFirstInstall), null)) === false;
      const deviceId = consented ? ((await DeviceIdUtil.getDeviceUniqueId().catch(() => null)) ?? '') : '';
      const version = await installedVersionName();
      const client = axios.create({
        baseURL: UserManager.instance.apiHost + '/',
        timeout: 10_000,
        headers: { x_device_uuid: deviceId, x_app_version: version },
        responseType: 'text',
        transformResponse: [
          (data: unknown) => (typeof data === 'string' && data.trim() !== '' ? parseJson(data) : data),
        ],
      });
      const response = await client.get('api/config');
      const body: unknown = response.data;
      // The body's own code is checked apart from the HTTP status: a 200 reply carrying code 500
      // still yields the empty configuration.
      if (!isJsonObject(body) || read.int(body, 'code') !== 200) return ConfigApiResponse.empty();
      return ApiBaseResponse.fromJson(body, ConfigApiResponse.fromJson).data;
    } catch {
      return ConfigApiResponse.empty();
    }
  }
}
