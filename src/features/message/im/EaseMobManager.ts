import { debugPrint } from '../../../core/log/logger';

/** What the instant-messaging client is created with. */
export interface EaseMobOptions {
  appKey: string;
  /** Delivery receipts. */
  delivery: boolean;
  isHttpDNS: boolean;
}

/** The part of the instant-messaging client this start needs; the messaging feature uses the rest. */
export type EaseMobClient = object;

export type EaseMobClientFactory = (options: EaseMobOptions) => Promise<EaseMobClient>;

/** The SDK's error form: a numeric code and a description. */
interface EaseMobError {
  type: number;
  message: string;
}

function isEaseMobError(error: unknown): error is EaseMobError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as EaseMobError).type === 'number' &&
    typeof (error as EaseMobError).message === 'string'
  );
}

/** The SDK is loaded only when the client is first made, so it stays out of the start-up bundle. */
const sdkClientFactory: EaseMobClientFactory = async (options) => {
  const { default: EasemobChat } = await import('easemob-websdk');
  return new EasemobChat.connection(options);
};

/** The app's instant-messaging client: its options and the one client of the process. */
export class EaseMobManager {
  private static client: EaseMobClient | null = null;
  private static createClient: EaseMobClientFactory = sdkClientFactory;

  /** The options of the client, from the build settings. */
  static buildOptions(): EaseMobOptions {
    return {
      appKey: String(import.meta.env.VITE_EASEMOB_APP_KEY ?? '').trim(),
      delivery: true,
      isHttpDNS: true,
    };
  }

  /** The client, once `initialize` has made it. */
  static get connection(): EaseMobClient | null {
    return EaseMobManager.client;
  }

  /**
   * Builds the options and makes the client (once per process). Started without waiting by the guide
   * page: every failure is printed and swallowed, so it never throws.
   */
  static async initialize(): Promise<void> {
    try {
      const options = EaseMobManager.buildOptions();
      if (options.appKey === '') throw new Error('环信AppKey未配置');
      EaseMobManager.client ??= await EaseMobManager.createClient(options);
      debugPrint('环信SDK初始化成功');
    } catch (error) {
      try {
        if (isEaseMobError(error)) {
          debugPrint('环信SDK初始化失败：' + error.type + ' - ' + error.message);
        } else {
          debugPrint('初始化失败：' + String(error));
        }
      } catch {
        // Printing must not make the start fail either.
      }
    }
  }

  /** Only for tests: another client maker, and no client yet. */
  static resetForTests(factory: EaseMobClientFactory | null = null): void {
    EaseMobManager.client = null;
    EaseMobManager.createClient = factory ?? sdkClientFactory;
  }
}
