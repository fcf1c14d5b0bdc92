/**
 * An answer that does not have the shape a model reads: a required field missing, or a field of
 * another kind where the model says that fails the parse. Its text form is "Exception: " and the
 * message, as the request helpers show it.
 */
export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonParseError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
