import { RequestException, wrappedFailureText } from '../../../core/http';
import { userText } from '../../../core/http/userText';

/**
 * A failure of this feature: its message (for the log) names what failed; its kind and the text users
 * read are those of the failure it wraps, so a page shows and tells it as that failure.
 */
export class SquareException extends RequestException {
  /** `cause`: the caught failure it wraps, whose kind it keeps and whose text users read. */
  constructor(message: string, cause?: unknown) {
    // Any other caught failure is an answer the models could not read (as `serviceCall` takes it).
    super(
      message,
      cause instanceof RequestException ? cause.kind : cause === undefined ? 'own' : 'unreadable',
      cause === undefined ? undefined : userText(cause),
    );
    if (cause !== undefined) this.cause = cause;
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

/**
 * `run` (an API call and the mapping of its answer) whose failure is raised under `prefix`, as the
 * square's requests name what failed; for `serviceCall`, which carries it up with its kind.
 */
export function prefixed<T>(prefix: string, run: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await run();
    } catch (error) {
      throw wrapFailure(prefix, error);
    }
  };
}
