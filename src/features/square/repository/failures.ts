import { AppException, wrappedFailureText } from '../../../core/http';

/** A plain failure of this feature. */
export class SquareException extends AppException {
  /** `cause`: the caught failure it wraps, whose text users read. */
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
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
  return new SquareException(prefix + errorTextForm(error), error);
}
