// Login tokens, back-end signatures, publisher auth texts, session keys, tickets, app keys and passwords never
// reach a log line or an error report.

/** Secret names, lower case and without "_" or "-": hosts and channels spell them in many ways. */
const SECRET_NAMES: ReadonlySet<string> = new Set([
  'token',
  'accesstoken',
  'sign',
  'auth',
  'sessionkey',
  'ticket',
  'secret',
  'key',
  'appkey',
  'password',
]);

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Whether a field or parameter of that name holds a secret (any case, "_" and "-" ignored). */
export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase().replace(/[_-]/g, ''));
}

/** A query or form parameter: its name (maybe percent-encoded) and value, after a separator or the start. */
const QUERY_PARAM = /(^|[?&#\s])([^=&#?\s]+)=([^&#\s]*)/g;
/** A JSON member: its quoted name and its value (a string or a bare scalar). */
const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/** The text with the values of secret query parameters and JSON members left out. */
export function redactSecrets(text: string): string {
  return text
    .replace(QUERY_PARAM, (all: string, lead: string, name: string) =>
      isSecretName(decodedName(name)) ? `${lead}${name}=` : all,
    )
    .replace(JSON_MEMBER, (all: string, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"***"` : all,
    );
}

/** JSON text of a record with its secret fields (at any depth) replaced. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, (key, v: unknown) => (isSecretName(key) && v !== '' ? '***' : v)) ?? '';
}
