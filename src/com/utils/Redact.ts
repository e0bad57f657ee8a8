// Login tokens, back-end signatures, publisher auth texts, session keys, tickets, app keys and passwords never
// reach a log line or an error report.

/**
 * Secret words. A name holds a secret when, lower case and without "_" and "-", it ends with one
 * (cpskey, login_key, refresh_token) or begins with one of the words that never start a harmless name
 * (signature, token_id): hosts and channels spell them in many ways.
 */
const SECRET_ENDINGS: readonly string[] = ['token', 'sign', 'auth', 'key', 'ticket', 'secret', 'password'];
const SECRET_BEGINNINGS: readonly string[] = ['token', 'sign', 'auth', 'ticket', 'secret', 'password'];

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Whether a field or parameter of that name holds a secret (any case, "_" and "-" ignored). */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[_-]/g, '');
  return SECRET_ENDINGS.some((w) => n.endsWith(w)) || SECRET_BEGINNINGS.some((w) => n.startsWith(w));
}

/**
 * A query or form parameter: its name (maybe percent-encoded) and value, after a separator or the start.
 * A value stops at a "?" too, so that a link inside a value shows its own parameters.
 */
const QUERY_PARAM = /(^|[?&#\s])([^=&#?\s]+)=([^&#?\s]*)/g;
/** A JSON member: its quoted name and its value (a string or a bare scalar). */
const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
/** A run of text holding percent-encoded bytes: a link or a record carried inside a value. */
const ENCODED_RUN = /[^\s"'&=<>]*%[0-9A-Fa-f]{2}[^\s"'&=<>]*/g;

/** The text with the values of secret query parameters and JSON members left out, at any depth of encoding. */
export function redactSecrets(text: string): string {
  return text
    .replace(QUERY_PARAM, (all: string, lead: string, name: string) =>
      isSecretName(decoded(name)) ? `${lead}${name}=` : all,
    )
    .replace(JSON_MEMBER, (all: string, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"***"` : all,
    )
    .replace(ENCODED_RUN, (run: string) => {
      // Each decoding shortens the text, so the recursion ends.
      const plain = decoded(run);
      if (plain === run) return run;
      const redacted = redactSecrets(plain);
      return redacted === plain ? run : encodeURIComponent(redacted);
    });
}

/** JSON text of a record with its secret fields (at any depth) replaced. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, (key, v: unknown) => (isSecretName(key) && v !== '' ? '***' : v)) ?? '';
}
