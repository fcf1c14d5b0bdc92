/** A dial-code country or area of the phone-number fields. Its identity is the two-letter `code`. */
export class Country {
  constructor(
    /** The Chinese name shown in the selector. */
    readonly name: string,
    /** ISO 3166-1 alpha-2 code. */
    readonly code: string,
    /** "+" and the international calling code, shown as the phone field's prefix. */
    readonly dialCode: string,
  ) {
    Object.freeze(this);
  }

  /** Same country when the codes are equal (the United States and Canada share "+1" and differ). */
  equals(other: unknown): boolean {
    return other instanceof Country && other.code === this.code;
  }

  toString(): string {
    return `${this.dialCode} ${this.name}`;
  }
}
