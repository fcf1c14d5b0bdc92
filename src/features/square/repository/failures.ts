import { failureText, RequestException } from '../../../core/http';

/** A plain failure of this feature; its text form is "Exception: " and the message. */
export class SquareException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SquareException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text form of a caught failure: for the request helpers' exceptions "Exception: " followed by the
 * service's message (once, however often the helpers wrapped it).
 */
export function errorTextForm(error: unknown): string {
  if (error instanceof RequestException) return 'Exception: ' + error.message.replace(/^(Exception: )+/, '');
  return failureText(error);
}

/** The failure a repository raises: its fixed prefix followed by the caught error's text form. */
export function wrapFailure(prefix: string, error: unknown): SquareException {
  return new SquareException(prefix + errorTextForm(error));
}
