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
