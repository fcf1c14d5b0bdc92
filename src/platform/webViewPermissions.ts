import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './device';

/** A device resource a web page inside the app asks for. */
export type WebResource = 'camera' | 'microphone' | 'cameraAndMicrophone' | (string & {});

/** A page's request: the resources it named; `grant` or `deny` answers it once. */
export interface WebPermissionRequest {
  resources: WebResource[];
  grant(): void;
  deny(): void;
}

type Handler = (request: WebPermissionRequest) => void;
let handler: Handler | null = null;

/**
 * The app's own native layer (WebPermissionsPlugin in the Android project): the requests of pages of
 * another origin inside the app, each answered once by its id, and the system's permission prompt.
 */
interface WebPermissionsPlugin {
  addListener(
    event: 'permissionRequest',
    listener: (request: { id: string; resources: WebResource[] }) => void,
  ): Promise<PluginListenerHandle>;
  answer(options: { id: string; granted: boolean }): Promise<void>;
  requestDevices(options: { kinds: Array<'camera' | 'microphone'> }): Promise<{ granted: boolean }>;
}
const WebPermissions = registerPlugin<WebPermissionsPlugin>('WebPermissions');

let listening = false;

/** On Android, from the first handler on: the native layer's requests come in here. */
function listenOnAndroid(): void {
  if (listening || !isNativePlatform()) return;
  listening = true;
  void WebPermissions.addListener('permissionRequest', ({ id, resources }) => {
    let answered = false;
    const answer = (granted: boolean) => {
      if (answered) return;
      answered = true;
      void WebPermissions.answer({ id, granted }).catch(() => undefined);
    };
    deliverWebPermissionRequest({ resources, grant: () => answer(true), deny: () => answer(false) });
  });
}

/**
 * The page that shows a web view answers its resource requests. On Android the web view's host hands
 * them in through `deliverWebPermissionRequest`; a browser asks the user itself and hands none in.
 */
export function setWebPermissionHandler(next: Handler | null): void {
  handler = next;
  if (next) listenOnAndroid();
}

/** A request of the web view; one without a handler is denied. */
export function deliverWebPermissionRequest(request: WebPermissionRequest): void {
  if (handler) handler(request);
  else request.deny();
}

/** Asks the system for camera and/or microphone access; true when every one was granted. */
export async function requestDevicePermissions(kinds: Array<'camera' | 'microphone'>): Promise<boolean> {
  if (isNativePlatform()) {
    return WebPermissions.requestDevices({ kinds }).then(
      (answer) => answer.granted,
      () => false,
    );
  }
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: kinds.includes('camera'),
      audio: kinds.includes('microphone'),
    });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}
