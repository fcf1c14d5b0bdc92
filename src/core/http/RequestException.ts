/** A failure of the app's own: its text form is "Exception: " followed by the message. */
export class AppException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * What went wrong with a request, told once by the HTTP client: no answer or an answer outside 200-299
 * (`transport`), another 2xx status (`status`), the service's failing code (`refusal`), an answer the
 * models could not read (`unreadable`); `own` for a failure the app raises itself.
 */
export type RequestFailureKind = 'transport' | 'status' | 'refusal' | 'unreadable' | 'own';

/**
 * A failure raised by the request helpers. Its text form is "Exception: " followed by the message;
 * `text` is what users read of it (the message, unless the helper's message carries a form of its own).
 */
export class RequestException extends AppException {
  readonly text: string;

  constructor(
    message: string,
    readonly kind: RequestFailureKind = 'own',
    text?: string,
  ) {
    super(message);
    this.name = 'RequestException';
    this.text = text ?? message;
  }
}

/** The text form of any failure: "Exception: …" for the app's own, "Name: message" for others. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.toString !== Error.prototype.toString ? error.toString() : `${error.name}: ${error.message}`;
  }
  return String(error);
}

/**
 * The text form of a caught failure, for a caller that wraps it in a failure of its own: for the
 * request helpers' failures "Exception: " followed by the text users read of it, else its text form.
 */
export function wrappedFailureText(error: unknown): string {
  if (error instanceof RequestException) return new AppException(error.text).toString();
  return failureText(error);
}

/** A request the service answered with a failing code: its message is the service's own text. */
export class ServiceRefusal extends RequestException {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message, 'refusal');
  }
}

/**
 * The service's text when a failure is its word that the thing asked for does not exist ("活动不存在",
 * "店铺不存在"); none for any other failure, which a page shows as a load failure.
 */
export function notFoundText(error: unknown): string | null {
  if (!(error instanceof ServiceRefusal)) return null;
  return /不存在$/.test(error.message.trim()) ? error.message.trim() : null;
}
