import { buildSettings } from '../config';
import { showSnackBarNotice } from '../display/notices';
import { showVersionUpdatePrompt } from '../display/versionUpdate';
import { debugPrint } from '../log/logger';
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
    const update = async () => {
      const address = info.androidDownloadUrl.trim();
      if (isAllowedDownloadAddress(address) && (await canOpenExternal(address))) {
        await openExternal(address);
      } else {
        showSnackBarNotice('下载链接无效，请稍后重试', { durationMs: 4000 });
      }
    };
    await showVersionUpdatePrompt({ current, latest: info.version, description: info.description, update });
  }
}
