// Login tokens, back-end signatures and publisher auth texts never reach a log line or an error report.

const SECRET_FIELDS = ['token', 'sign', 'auth'];

const QUERY_SECRET = new RegExp(`([?&](?:${SECRET_FIELDS.join('|')})=)[^&#\\s]*`, 'g');
const JSON_SECRET = new RegExp(
  `("(?:${SECRET_FIELDS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`,
  'g',
);

/** The text with the values of secret query parameters and JSON fields left out. */
export function redactSecrets(text: string): string {
  return text.replace(QUERY_SECRET, '$1').replace(JSON_SECRET, '$1"***"');
}

/** JSON text of a record with its secret fields (at any depth) replaced. */
export function redactedJson(value: unknown): string {
  return (
    JSON.stringify(value, (key, v: unknown) => (SECRET_FIELDS.includes(key) && v !== '' ? '***' : v)) ?? ''
  );
}
