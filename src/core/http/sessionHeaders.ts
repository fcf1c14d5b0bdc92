import { buildSettings } from '../config';

/** How long a request may take before it fails: connect and receive 30 s each, one timeout in a browser. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The headers every request of the app carries before its session's. */
export const BASE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** What the session headers are made of, read from the preference store for each request. */
export interface SessionValues {
  /** The access token of the user logged in; none for a guest. */
  token: string | null;
  /** The id of this installation; empty before the privacy consent. */
  deviceId: string;
  /** The installed app's version name. */
  appVersion: string;
}

/**
 * The session headers of a request, in the order they are set: the bearer token of the user logged in,
 * the client's id and kind, the installation's id once there is one, and the app's version.
 */
export function sessionHeaderList({ token, deviceId, appVersion }: SessionValues): Array<[string, string]> {
  const headers: Array<[string, string]> = [];
  if (token !== null) headers.push(['Authorization', 'Bearer ' + token]);
  headers.push(['Clientid', buildSettings.clientId], ['Client-Type', 'app']);
  if (deviceId !== '') headers.push(['x_device_uuid', deviceId]);
  headers.push(['x_app_version', appVersion]);
  return headers;
}
