import { uts } from '../../uts/uts';

/** The query pairs of a text, in first-seen order; a later key replaces the value and keeps the place. */
function queryPairs(text: string, into: Map<string, string>): void {
  const q = text.indexOf('?');
  const query = q >= 0 ? text.slice(q + 1) : text;
  for (const piece of query.split('&')) {
    // A piece needs "=" after its first character to name a key.
    const eq = piece.indexOf('=', 1);
    if (eq < 1) continue;
    into.set(piece.slice(0, eq), piece.slice(eq + 1));
  }
}

/** The URL with the pairs of `query` merged into its own; values are taken as they stand, never decoded. */
export function appendQueryToUrl(url: string, query: string): string {
  uts.log(`appendQueryToUrl ${url} ${query}`);
  const pairs = new Map<string, string>();
  queryPairs(url, pairs);
  queryPairs(query, pairs);
  const joined = Array.from(pairs, ([k, v]) => `${k}=${v}`).join('&');
  const q = url.indexOf('?', 1);
  const result = q >= 1 ? url.slice(0, q + 1) + joined : `${url}?${joined}`;
  uts.log(`appendQueryToUrl ${result}`);
  return result;
}
