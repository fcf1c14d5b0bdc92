/**
 * A failure raised by the request helpers. Its text form, the one callers show, is "Exception: "
 * followed by the message.
 */
export class RequestException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure: "Exception: …" for the app's own, "Name: message" for others. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.toString !== Error.prototype.toString ? error.toString() : `${error.name}: ${error.message}`;
  }
  return String(error);
}

/** A request the service answered with a failing code: its message is the service's own text. */
export class ServiceRefusal extends RequestException {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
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
