/** One query parameter; `value` is already in its final (encoded) form. */
export class UrlParamPair {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The value's text form, percent-encoded as a URI component unless `encode` is false. */
  static create(name: string, value: unknown, encode = true): UrlParamPair {
    const text = value === undefined || value === null ? '' : String(value);
    return new UrlParamPair(name, encode ? encodeURIComponent(text) : text);
  }

  /** One pair per field of the record, in the record's field order. */
  static fromJson(record: Readonly<Record<string, unknown>>, encode = true): UrlParamPair[] {
    return Object.keys(record).map((k) => UrlParamPair.create(k, record[k], encode));
  }

  /** The pairs joined with "&". */
  static join(pairs: readonly UrlParamPair[]): string {
    return pairs.map((p) => p.toString()).join('&');
  }

  toString(): string {
    return `${this.name}=${this.value}`;
  }
}
