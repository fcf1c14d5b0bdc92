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
 * The page that shows a web view answers its resource requests. On Android the web view's host hands
 * them in through `deliverWebPermissionRequest`; a browser asks the user itself and hands none in.
 */
export function setWebPermissionHandler(next: Handler | null): void {
  handler = next;
}

/** A request of the web view; one without a handler is denied. */
export function deliverWebPermissionRequest(request: WebPermissionRequest): void {
  if (handler) handler(request);
  else request.deny();
}

/** Asks the system for camera and/or microphone access; true when every one was granted. */
export async function requestDevicePermissions(kinds: Array<'camera' | 'microphone'>): Promise<boolean> {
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
