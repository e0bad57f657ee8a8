import { AppConfig } from '../AppConfig';

/** The review-mode record of the file "ts.txt"; the empty record never matches. */
export interface TSConfig {
  version?: string;
  serverIp?: string;
  serverPort?: number;
  serverIndex?: number;
}

const HOST = /^[A-Za-z0-9.-]{1,253}$/;

function whole(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/**
 * Parses and checks the review-mode text. Its values reach the channel SDK as a server address, so a host
 * with other characters, a port outside 1..65535 or an index that is not a whole number rejects the file.
 * Returns null when the text is not such a record.
 */
export function parseTSConfig(text: string): TSConfig | null {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.version !== 'string') return null;
  const port = whole(raw.serverPort);
  const index = whole(raw.serverIndex);
  if (typeof raw.serverIp !== 'string' || !HOST.test(raw.serverIp)) return null;
  if (port === null || port < 1 || port > 65535 || index === null || index < 0) return null;
  return { version: raw.version, serverIp: raw.serverIp, serverPort: port, serverIndex: index };
}

/** The client is in review mode when the file's version is this build's. */
export function isReviewVersion(config: TSConfig): boolean {
  return config.version !== undefined && config.version === AppConfig.ver;
}
