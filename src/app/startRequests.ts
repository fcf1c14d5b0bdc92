import { serviceHostAddress } from '../core/config';
import type { AheadRequest, EarlyAnswer } from '../core/http/DioClient';
import { requestAddress } from '../core/http/query';
import { losslessAnswer } from '../core/json/json';
import { RequestMethod } from '../core/http/RequestMethod';
import { serviceBase } from '../core/http/serviceBase';
import { BASE_HEADERS, REQUEST_TIMEOUT_MS, sessionHeaderList } from '../core/http/sessionHeaders';
import { installedVersionName } from '../core/serverConfig/appVersion';
import { newDeviceUuid } from '../core/session/deviceUuid';
import { PreferenceKeys as K } from '../core/session/preferenceKeys';
import { c2cFirstPageRequest, homeDataRequest } from '../features/home/api/firstLoads';
import { carouselStartEvent } from '../features/home/components/carouselPages';
import { couponPopupRequest } from '../features/wallet/api/firstLoads';
import { isNativePlatform } from '../platform/device';
import { readWebPreference, readWebSecret, writeWebPreference } from '../platform/webPreferences';
import { normalizeImageUrl, rememberLoaded } from '../ui/image/pictures';

// The first requests of a start on "/main", sent by index.html's first script, before the start scripts
// have downloaded and run: otherwise the home's first answer, and with it the carousel's first picture
// (the largest thing the first screen draws), is asked for only once all of them have. They leave in
// the order the main screen and its home tab ask them, and those loads take their answers instead of
// asking again (`takeStartRequests`); an answer that does not come is asked for again by its load.
//
// Only in a browser, where the preference store can be read at once: on a device the token is in the
// platform's key store, which answers asynchronously, and the start asks as it always does.

/** A request sent at the start, with its answer. */
export interface StartRequest {
  request: AheadRequest;
  answer: Promise<EarlyAnswer>;
}

let sent: StartRequest[] = [];
/** The carousel's first picture, fetched with the homepage data's answer (kept while it downloads). */
let startPicture: HTMLImageElement | null = null;

/**
 * The session headers of a request from this browser's preference store: the same values the client
 * reads for each request. The installation's id is made here when the consent is stored without one,
 * as the client's first request would make it.
 */
function webSessionHeaders(appVersion: string): Array<[string, string]> {
  let deviceId = readWebPreference(K.deviceUuid) ?? '';
  if (deviceId === '') {
    const id = newDeviceUuid();
    if (writeWebPreference(K.deviceUuid, id)) deviceId = id;
  }
  return sessionHeaderList({ token: readWebSecret(K.accessToken), deviceId, appVersion });
}

/** An answer as it came: its status and its body's text. */
interface TextAnswer {
  status: number;
  body: string;
}

function send(request: AheadRequest, headers: Array<[string, string]>): Promise<TextAnswer> {
  const { method = RequestMethod.get, path, domainKey, queryParameters } = request;
  const address = requestAddress(serviceBase(serviceHostAddress(), domainKey), path, queryParameters);
  return fetch(address, {
    method: method.verb,
    // A request without a body carries no content type, as the client's own do not.
    headers: [['Accept', BASE_HEADERS['Accept']!], ...headers],
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  }).then(async (response) => ({ status: response.status, body: await response.text() }));
}

/**
 * An answer as the client reads it, read in the task it comes in: the main screen's first task, where
 * the loads take the answers, is long enough without reading them.
 */
const readAnswer = ({ status, body }: TextAnswer): EarlyAnswer => ({ status, data: losslessAnswer(body) });

/**
 * Fetches the picture the carousel draws first, at high priority, once the homepage data has come: the
 * carousel's image then finds it in and draws it in its first frame. Only the picture's address is
 * looked up here; the answer itself is read by the home's records when its load takes it.
 */
function fetchStartPicture(answer: TextAnswer): void {
  if (answer.status !== 200) return;
  let events: unknown;
  try {
    events = (JSON.parse(answer.body) as { data?: { hotEvents?: unknown } } | null)?.data?.hotEvents;
  } catch {
    return;
  }
  if (!Array.isArray(events)) return;
  const index = carouselStartEvent(events.length);
  const event: unknown = index === null ? null : events[index];
  const dumpUrl =
    typeof event === 'object' && event !== null ? (event as { dumpUrl?: unknown }).dumpUrl : null;
  const url = normalizeImageUrl(typeof dumpUrl === 'string' ? dumpUrl : '');
  if (url === '') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = url;
  startPicture = picture;
  // Decoded, the carousel's image draws it at once, as one of the pictures this session has loaded.
  if (typeof picture.decode !== 'function') return;
  picture.decode().then(
    () => rememberLoaded(url, { width: picture.naturalWidth, height: picture.naturalHeight }),
    () => undefined,
  );
}

/** Whether this start opens "/main" in a browser with the consent stored (else the app asks as usual). */
function startsOnMain(win: Window): boolean {
  if (isNativePlatform()) return false;
  return win.location.pathname === '/main' && readWebPreference(K.isFirstInstall) === 'false';
}

/**
 * Sends the first requests of a start on "/main": the coupon popup's (the main screen's start), the
 * second-hand feed's first page (the home tab's controllers, when they are made) and the homepage data
 * (the home tab's first frame), in that order; then the carousel's first picture.
 */
export async function sendStartRequests(win: Window = window): Promise<void> {
  if (!startsOnMain(win)) return;
  const headers = webSessionHeaders(await installedVersionName());
  const requests = [couponPopupRequest(), c2cFirstPageRequest(), homeDataRequest()];
  const answers = requests.map((request) => send(request, headers));
  // The picture's request leaves before the homepage answer is read.
  answers[2]!.then(fetchStartPicture).catch(() => undefined);
  sent = requests.map((request, i) => ({ request, answer: answers[i]!.then(readAnswer) }));
  for (const { answer } of sent) answer.catch(() => undefined);
}

/** The requests the start sent, for the loads that make them; given once (later calls give none). */
export function takeStartRequests(): StartRequest[] {
  const taken = sent;
  sent = [];
  return taken;
}

/** Only for tests: the picture fetched for the carousel, if any. */
export function startPictureForTests(): HTMLImageElement | null {
  return startPicture;
}
