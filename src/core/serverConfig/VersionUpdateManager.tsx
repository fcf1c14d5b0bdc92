import { buildSettings } from '../config';
import { showSnackBarNotice } from '../display/notices';
import { debugPrint } from '../log/logger';
import { pushBackHandler } from '../navigation/backHandlers';
import { UserManager } from '../session/UserManager';
import { canOpenExternal, openExternal } from '../../platform/externalLaunch';
import { installedVersionName } from './appVersion';

/** The latest version as the check sees it. */
export interface VersionInfo {
  version: string;
  description: string;
  androidDownloadUrl: string;
}

/**
 * Hosts an update may be downloaded from: the build setting "VITE_DOWNLOAD_HOSTS" (comma-separated)
 * and the service host. Only https addresses on one of them (or a subdomain) are opened.
 */
export function allowedDownloadHosts(): string[] {
  const listed = String(import.meta.env.VITE_DOWNLOAD_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  const service = buildSettings.serviceHost.trim().toLowerCase();
  return service ? [...listed, service] : listed;
}

export function isAllowedDownloadAddress(address: string, hosts = allowedDownloadHosts()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((h) => host === h || host.endsWith('.' + h));
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The installed version against the server's, and the "版本更新" dialog. */
export class VersionUpdateManager {
  async checkVersionUpdate(): Promise<void> {
    try {
      const current = await this.getCurrentVersion();
      const info = await this.getLatestVersionInfo();
      await this.showVersionUpdateDialog(current, info);
    } catch (error) {
      debugPrint('版本检测失败：' + String(error));
    }
  }

  getCurrentVersion(): Promise<string> {
    return installedVersionName();
  }

  async getLatestVersionInfo(): Promise<VersionInfo> {
    const config = UserManager.instance.config as Record<string, unknown> | null;
    return {
      version: textOf(config?.version) || '1.0.0',
      description: textOf(config?.description) ?? '',
      androidDownloadUrl: textOf(config?.androidDownloadUrl) ?? '',
    };
  }

  /** Whether `latest` is a later dotted version than `current`; never for a part that is not a number. */
  needUpdate(current: string, latest: string): boolean {
    if (latest === '') return false;
    const parse = (v: string) =>
      v.split('.').map((part) => {
        if (!/^[+-]?\d+$/.test(part.trim()))
          throw new Error(`FormatException: Invalid radix-10 number: ${part}`);
        return Number.parseInt(part, 10);
      });
    let a: number[];
    let b: number[];
    try {
      a = parse(current);
      b = parse(latest);
    } catch (error) {
      debugPrint('版本号对比失败：' + String(error));
      return false;
    }
    const length = Math.max(a.length, b.length);
    for (let i = 0; i < length; i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (y !== x) return y > x;
    }
    return false;
  }

  /** Shows the update dialog when the service has a newer version; resolves once it is shown (or not). */
  async showVersionUpdateDialog(current: string, info: VersionInfo): Promise<void> {
    if (!this.needUpdate(current, info.version)) return;
    // The kit's dialog comes with its animation code, which the first screen does not need.
    const [{ default: Dialog }, { default: Button }] = await Promise.all([
      import('antd-mobile/es/components/dialog'),
      import('antd-mobile/es/components/button'),
    ]);
    const update = async () => {
      const address = info.androidDownloadUrl.trim();
      if (isAllowedDownloadAddress(address) && (await canOpenExternal(address))) {
        await openExternal(address);
      } else {
        showSnackBarNotice('下载链接无效，请稍后重试', { durationMs: 4000 });
      }
    };
    let removeBack: (() => void) | null = null;
    const handler = Dialog.show({
      closeOnMaskClick: true,
      bodyStyle: { borderRadius: 16, boxShadow: '0 8px 10px rgba(0, 0, 0, 0.2)' },
      title: <div style={{ fontSize: 18, fontWeight: 700 }}>版本更新</div>,
      content: (
        <div style={{ textAlign: 'left' }} data-testid="version-update">
          <div>当前版本：{current}</div>
          <div>最新版本：{info.version}</div>
          <div style={{ height: 10 }} />
          <div style={{ fontWeight: 500 }}>更新内容：</div>
          <div style={{ height: 5 }} />
          <div>{info.description}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
            <Button fill="none" onClick={() => handler.close()}>
              稍后更新
            </Button>
            <Button color="primary" onClick={() => void update()}>
              立即更新
            </Button>
          </div>
        </div>
      ),
      onClose: () => {
        removeBack?.();
        removeBack = null;
      },
    });
    removeBack = pushBackHandler(() => {
      removeBack = null;
      handler.close();
    });
  }
}
