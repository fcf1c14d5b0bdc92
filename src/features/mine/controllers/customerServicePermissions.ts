import { PreferenceKeys } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { showGroupAnnouncementDialog } from '../../../ui/dialogs/dialogs';
import { forThisPage } from '../../../ui/dialogs/overlay';
import { requestDevicePermissions, type WebResource } from '../../../platform/webViewPermissions';

export const MICROPHONE_NOTICE =
  '为向客服发送语音消息，我们需要使用您的麦克风，录音将通过客服系统发送给客服人员，仅用于本次沟通，不会用于其他用途';

export interface PermissionDeps {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The notice "使用告知", not waited for. */
  showNotice(text: string): void;
  request(kinds: Array<'camera' | 'microphone'>): Promise<boolean>;
}

const defaultDeps: PermissionDeps = {
  getString: (key) => UserDefault.getString(key),
  setString: (key, value) => UserDefault.setString(key, value),
  showNotice: (text) => void showGroupAnnouncementDialog(text, { announceTitle: '使用告知' }),
  request: requestDevicePermissions,
};

/**
 * The customer-service page's answer to a resource request: camera and microphone after the system
 * granted them (the microphone's notice shown at the first request of the installation); a request
 * naming any other resource is denied.
 */
export async function answerPermissionRequest(
  resources: WebResource[],
  deps: PermissionDeps = defaultDeps,
): Promise<boolean> {
  // The notice belongs to the page that asked: it stays shut once another page is on top.
  const showNotice = forThisPage((text: string) => deps.showNotice(text));
  const wanted = new Set<'camera' | 'microphone'>();
  for (const resource of resources) {
    if (resource === 'camera') wanted.add('camera');
    else if (resource === 'microphone') {
      if ((await deps.getString(PreferenceKeys.isFirstUseMicrophone)) === null) showNotice(MICROPHONE_NOTICE);
      await deps.setString(PreferenceKeys.isFirstUseMicrophone, 'true');
      wanted.add('microphone');
    } else if (resource === 'cameraAndMicrophone') {
      wanted.add('camera');
      wanted.add('microphone');
    } else {
      return false;
    }
  }
  if (wanted.size === 0) return false;
  return deps.request([...wanted]);
}
