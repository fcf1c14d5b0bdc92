/**
 * An answer that does not have the shape a model reads: a required field missing, or a field of
 * another kind where the model says that fails the parse. Its text form is "Exception: " and the
 * message, as the request helpers show it.
 */
export class JsonParseError extends Error {
  /** What is wrong, without the value the answer held (a log line may carry it). */
  readonly reason: string;

  constructor(message: string, reason: string = message) {
    super(message);
    this.name = 'JsonParseError';
    this.reason = reason;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
