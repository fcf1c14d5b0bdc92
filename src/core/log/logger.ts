/**
 * The app's loggers. Every line passes the redactor first, so no token or full phone number reaches
 * the console, whoever logs it.
 */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'off';

const LEVEL_ORDER: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, warning: 3, error: 4, off: 5 };

const SECRET_KEY = String.raw`(?:access_?token|accessToken|refresh_?token|token|authorization|password|sms_?code|randomAuthCode)`;

const REDACTIONS: Array<[RegExp, string | ((...m: string[]) => string)]> = [
  [/Bearer\s+[^\s"',}]+/gi, 'Bearer ***'],
  [
    new RegExp(String.raw`("?${SECRET_KEY}"?\s*[:=]\s*)(?!Bearer\b)("[^"]*"|'[^']*'|[^\s,}&{[]+)`, 'gi'),
    '$1"***"',
  ],
  // Mainland mobile numbers: keep the first three and last four digits.
  [/(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g, '$1****$2'],
];

export function redact(text: string): string {
  let out = text;
  for (const [pattern, replacement] of REDACTIONS) {
    out = out.replace(pattern, replacement as string);
  }
  return out;
}

function stringify(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export class Logger {
  constructor(
    readonly name: string,
    public level: LogLevel,
  ) {}

  private write(level: Exclude<LogLevel, 'off'>, parts: unknown[]): void {
    if (LEVEL_ORDER[level] < LEVEL_ORDER[this.level]) return;
    const line = redact(parts.map(stringify).join(' '));
    const sink =
      level === 'error'
        ? console.error
        : level === 'warning'
          ? console.warn
          : level === 'info'
            ? console.info
            : console.debug;
    sink(`[${this.name}] ${line}`);
  }

  t(...parts: unknown[]) {
    this.write('trace', parts);
  }
  d(...parts: unknown[]) {
    this.write('debug', parts);
  }
  i(...parts: unknown[]) {
    this.write('info', parts);
  }
  w(...parts: unknown[]) {
    this.write('warning', parts);
  }
  e(...parts: unknown[]) {
    this.write('error', parts);
  }
}

/** The quiet logger: its level is off, so it prints nothing. */
export const log = new Logger('log', 'off');

/** The app logger at the default level. */
export const logUtils = new Logger('app', 'trace');

/** Plain debug output, redacted like the loggers. */
export function debugPrint(...parts: unknown[]): void {
  console.debug(redact(parts.map(stringify).join(' ')));
}
