/** The pairs of a query text, kept as they stand (not percent-decoded). */
export class QueryParser {
  readonly query_pairs = new Map<string, string>();

  /** `text` is a URL or a query text; without a "?" the whole text is the query. */
  constructor(text: string) {
    const q = text.indexOf('?');
    const query = q >= 0 ? text.slice(q + 1) : text;
    for (const piece of query.split('&')) {
      const eq = piece.indexOf('=');
      // A piece without "=", or beginning with it, names no key.
      if (eq < 1) continue;
      this.query_pairs.set(piece.slice(0, eq), piece.slice(eq + 1));
    }
  }
}
