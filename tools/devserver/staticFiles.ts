import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.lh': 'application/json; charset=utf-8',
  '.ls': 'application/json; charset=utf-8',
  '.lmat': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.fnt': 'application/xml; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Content type of a served file by its extension; unknown kinds are plain bytes. */
export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The relative file path a request path names, or null when it is not a plain path below a root:
 * undecodable escapes, NUL, backslashes and any "." or ".." segment are refused, so a request can never
 * climb out of the folders it is served from, however it is encoded.
 */
export function safeRelativePath(urlPath: string): string | null {
  const query = urlPath.indexOf('?');
  const raw = query >= 0 ? urlPath.slice(0, query) : urlPath;
  if (!raw.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').slice(1);
  for (const segment of segments) {
    if (segment === '.' || segment === '..') return null;
  }
  // "/" and "/dir/" name the folder's index page.
  if (segments[segments.length - 1] === '') segments[segments.length - 1] = 'index.html';
  if (segments.some((s) => s === '')) return null;
  return segments.join('/');
}

function isInside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel !== '' && !rel.startsWith('..' + sep) && rel !== '..' && !isAbsolute(rel);
}

/**
 * Finds the file a request names in the first root that holds it. Symbolic links that lead out of a
 * root are refused like ".." paths.
 */
export async function locateFile(roots: readonly string[], urlPath: string): Promise<string | null> {
  const rel = safeRelativePath(urlPath);
  if (rel === null) return null;
  for (const root of roots) {
    const base = resolve(root);
    const candidate = resolve(base, rel);
    if (!isInside(base, candidate)) continue;
    try {
      const info = await stat(candidate);
      if (!info.isFile()) continue;
      const [realBase, realFile] = await Promise.all([realpath(base), realpath(candidate)]);
      if (!isInside(realBase, realFile)) continue;
      return realFile;
    } catch {
      // Not in this root: try the next one.
    }
  }
  return null;
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}

/** The encodings the server compresses with, in its order of preference at equal weight. */
export type ContentEncoding = 'br' | 'gzip';
const ENCODINGS: readonly ContentEncoding[] = ['br', 'gzip'];

/**
 * The encoding to send a compressible body in, from a request's Accept-Encoding: the acceptable one of
 * highest weight (brotli first at equal weight), or none. A weight of 0 refuses a coding, and "*" stands
 * for every coding not named, so a media request's "identity;q=1, *;q=0" gets the plain bytes.
 */
export function chooseEncoding(header: string | readonly string[] | undefined): ContentEncoding | null {
  if (header === undefined) return null;
  const text = typeof header === 'string' ? header : header.join(',');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (name === undefined || name === '') continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/.exec(param);
      if (match !== null) weight = Number(match[1]);
    }
    if (!Number.isFinite(weight) || weight < 0 || weight > 1) continue;
    weights.set(name, weight);
  }
  let best: ContentEncoding | null = null;
  let bestWeight = 0;
  for (const coding of ENCODINGS) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * Kinds worth compressing: text, and the formats that store their data raw (WAV sound, TrueType fonts).
 * Pictures, woff2 and compressed sound are compressed already.
 */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|xml|javascript)|image\/svg\+xml|audio\/wav|font\/ttf)/.test(
    contentType,
  );
}

/** Below this, the encoding's header and framing eat what compressing would save. */
export const MIN_COMPRESSED_SIZE = 1024;
/** The compressed bodies kept, at most; the least recently served go first. */
const CACHE_LIMIT_BYTES = 64 * 1024 * 1024;
/** Brotli's quality 9 is within a few per cent of its best at a twentieth of the time. */
const BROTLI_QUALITY = 9;

const compressors: Readonly<Record<ContentEncoding, (body: Buffer) => Promise<Buffer>>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: zlib.Z_BEST_COMPRESSION }),
};

/** A file's compressed body, or null when compressing did not make it smaller. */
interface CachedBody {
  /** The file as it was when compressed: a file changed since is compressed again. */
  mtimeMs: number;
  size: number;
  body: Promise<Buffer | null>;
  /** Bytes the finished body holds in the cache (0 until it is done). */
  bytes: number;
}

/**
 * Compressed bodies by file and encoding, so that a file is compressed once per change and not per request.
 * Requests that arrive while a file is being compressed share that work.
 */
export class CompressedBodies {
  private readonly _entries = new Map<string, CachedBody>();
  private _bytes = 0;

  constructor(private readonly _limitBytes = CACHE_LIMIT_BYTES) {}

  /** Bytes of the compressed bodies held. */
  get bytes(): number {
    return this._bytes;
  }

  /** The file's body in that encoding; null when it would not be smaller than the file itself. */
  get(file: string, encoding: ContentEncoding, mtimeMs: number, size: number): Promise<Buffer | null> {
    const key = encoding + ':' + file;
    const held = this._entries.get(key);
    if (held !== undefined) {
      this._entries.delete(key);
      if (held.mtimeMs === mtimeMs && held.size === size) {
        // Served again: it becomes the most recent.
        this._entries.set(key, held);
        return held.body;
      }
      this._bytes -= held.bytes;
    }
    const entry: CachedBody = { mtimeMs, size, bytes: 0, body: Promise.resolve(null) };
    entry.body = readFile(file)
      .then((plain) =>
        compressors[encoding](plain).then((packed) => (packed.length < plain.length ? packed : null)),
      )
      .then(
        (packed) => {
          if (this._entries.get(key) === entry) {
            entry.bytes = packed?.length ?? 0;
            this._bytes += entry.bytes;
            this._trim();
          }
          return packed;
        },
        (error: unknown) => {
          // A failure is not kept: the next request tries again.
          if (this._entries.get(key) === entry) this._entries.delete(key);
          throw error;
        },
      );
    this._entries.set(key, entry);
    return entry.body;
  }

  private _trim(): void {
    for (const [key, entry] of this._entries) {
      if (this._bytes <= this._limitBytes) return;
      this._entries.delete(key);
      this._bytes -= entry.bytes;
    }
  }
}

const sharedBodies = new CompressedBodies();

/**
 * Serves GET and HEAD requests from the roots, in order; everything not found is 404. Text and other
 * compressible kinds go out brotli- or gzip-encoded when the request accepts it.
 */
export async function serveStatic(
  roots: readonly string[],
  req: IncomingMessage,
  res: ServerResponse,
  bodies: CompressedBodies = sharedBodies,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    return;
  }
  const file = await locateFile(roots, req.url ?? '/');
  if (file === null) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  const info = await stat(file);
  const type = contentTypeOf(file);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Content-Length': String(info.size),
    // A development server: every reload sees the newest build.
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  };
  if (isCompressible(type) && info.size >= MIN_COMPRESSED_SIZE) {
    // The answer depends on the request's encodings: caches between must keep them apart.
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const packed = encoding === null ? null : await bodies.get(file, encoding, info.mtimeMs, info.size);
    if (encoding !== null && packed !== null) {
      headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = String(packed.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : packed);
      return;
    }
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
