import { AppException, wrappedFailureText } from '../../../core/http';

/** A plain failure of this feature. */
export class SquareException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'SquareException';
  }
}

/**
 * The text form of a caught failure: for the request helpers' failures the text users read of it
 * (once, however often the helpers wrapped it).
 */
export const errorTextForm = wrappedFailureText;

/** The failure a repository raises: its fixed prefix followed by the caught error's text form. */
export function wrapFailure(prefix: string, error: unknown): SquareException {
  return new SquareException(prefix + errorTextForm(error));
}
