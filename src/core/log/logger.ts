/**
 * The app's loggers. Every line passes the redactor first, so no token or full phone number reaches
 * the console, whoever logs it.
 */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'off';

const LEVEL_ORDER: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, warning: 3, error: 4, off: 5 };

const SECRET_KEY = String.raw`(?:access_?token|accessToken|refresh_?token|token|authorization|password|sms_?code|randomAuthCode|socialCode)`;

/** A digit, also in its full-width form. */
const D = '[0-9\uFF10-\uFF19]';

/** Mainland mobile numbers, also with "+86", spaces or dashes between the digits, or full-width digits. */
const PHONE = new RegExp(
  `(?<!${D})((?:[+\uFF0B](?:86|\uFF18\uFF16)[\\s-]?)?)([1\uFF11][3-9\uFF13-\uFF19]${D}(?:[\\s-]?${D}){8})(?!${D})`,
  'g',
);

/** Any digit as its ASCII form. */
const ascii = (text: string) =>
  text.replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 48));

function maskPhone(_match: string, prefix: string, number: string): string {
  const digits = ascii(number).replace(/[\s-]/g, '');
  return prefix + digits.slice(0, 3) + '****' + digits.slice(7);
}

/** A quoted value: in plain quotes, single quotes, or escaped quotes of a JSON text inside a text. */
const QUOTED = String.raw`\\"(?:[^"\\]|\\[^"])*\\"|"[^"]*"|'[^']*'`;

const REDACTIONS: Array<[RegExp, string | ((...m: string[]) => string)]> = [
  [/Bearer\s+[^\s"',}\\]+/gi, 'Bearer ***'],
  [
    new RegExp(String.raw`(\\?"?${SECRET_KEY}\\?"?\s*[:=]\s*)(?!Bearer\b)(${QUOTED}|[^\s,}&{[\\]+)`, 'gi'),
    '$1"***"',
  ],
  // The value of "code" (an SMS or authorisation code) when it is a text; the number code of an
  // answer envelope stays readable.
  [new RegExp(String.raw`(\bcode\\?"?\s*:\s*)(${QUOTED})`, 'g'), '$1"***"'],
  [/([?&]code=)([^\s&#"']+)/g, '$1***'],
  [PHONE, maskPhone as (...m: string[]) => string],
];

/** Secrets known by their value (the current access token), masked wherever they appear. */
const knownSecrets = new Set<string>();

/** Masks this value in every later log line (the session calls it with each token it holds). */
export function redactValue(secret: string | null | undefined): void {
  if (typeof secret === 'string' && secret.length >= 6) knownSecrets.add(secret);
}

export function redact(text: string): string {
  let out = text;
  for (const secret of knownSecrets) {
    for (const form of new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])) {
      out = out.split(form).join('***');
    }
  }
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

/**
 * Whether this build prints debug lines: the development build does, and so does the journeys' build
 * (they listen to some of them); a release build prints nothing (its lines would only cost the phone's
 * time and land in the system log).
 */
const DEBUG_OUTPUT = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

/** The app logger: every level where the build prints debug lines, nothing in a release build. */
export const logUtils = new Logger('app', DEBUG_OUTPUT ? 'trace' : 'off');

/** Plain debug output, redacted like the loggers; a release build prints none. */
export function debugPrint(...parts: unknown[]): void {
  if (!DEBUG_OUTPUT) return;
  console.debug(redact(parts.map(stringify).join(' ')));
}
