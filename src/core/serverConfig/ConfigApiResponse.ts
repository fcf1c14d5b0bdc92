import type { JsonObject } from '../json/json';
import { strict } from '../json/readers';

/** The server configuration: the current app version, its description and the Android download address. */
export class ConfigApiResponse {
  constructor(
    readonly version: string | null = null,
    readonly description: string | null = null,
    readonly androidDownloadUrl: string | null = null,
  ) {}

  static empty(): ConfigApiResponse {
    return new ConfigApiResponse();
  }

  /** Every field is a text or absent; "url" and "iOSDownloadUrl" too, though they are not kept. */
  static fromJson(json: JsonObject): ConfigApiResponse {
    strict.textOrNull(json, 'url');
    strict.textOrNull(json, 'iOSDownloadUrl');
    return new ConfigApiResponse(
      strict.textOrNull(json, 'version'),
      strict.textOrNull(json, 'description'),
      strict.textOrNull(json, 'androidDownloadUrl'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      version: this.version,
      description: this.description,
      androidDownloadUrl: this.androidDownloadUrl,
    };
  }
}
