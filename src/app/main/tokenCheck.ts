import axios from 'axios';
import { ApiPostBaseResponse, DioClient, transportErrorText } from '../../core/http';
import { logUtils } from '../../core/log/logger';
import { LoginUtils } from '../../core/session/LoginUtils';

export type TokenState = 'accepted' | 'rejected' | 'unknown';

/**
 * Asks "/ping" whether the stored token is still accepted. Only an answer that rejects it (HTTP 401,
 * or an envelope code that is neither 200 nor a server failure of 500 or above) counts as rejected; no
 * network, a timeout or a busy server (HTTP 5xx, envelope code 500 or above) tells nothing about the
 * token and is logged.
 */
export async function pingToken(client = DioClient.instance): Promise<TokenState> {
  try {
    const response = await client.clientFor(null).get('/ping');
    const envelope = ApiPostBaseResponse.fromJson(response.data);
    if (envelope.code === 200) return 'accepted';
    client._showToast(envelope.msg ?? `请求失败：错误码 ${envelope.code}`);
    if (envelope.code >= 500) {
      logUtils.w('token check: server failure, session kept', envelope.code);
      return 'unknown';
    }
    return 'rejected';
  } catch (error) {
    if (axios.isAxiosError(error)) {
      client._showToast(transportErrorText(error));
      if (error.response?.status === 401) return 'rejected';
      logUtils.w(
        'token check: no answer about the token, session kept',
        error.response?.status ?? error.code,
      );
      return 'unknown';
    }
    logUtils.e('getUserTokenExpired>: ', error);
    return 'unknown';
  }
}

/** The main screen's start check: a logged-in user whose token is rejected is logged out to "/login". */
export async function checkTokenOnStart(): Promise<void> {
  if (!(await LoginUtils.instance.checkLoginStatus())) return;
  if ((await pingToken()) === 'rejected') await LoginUtils.instance.logout(true);
}
