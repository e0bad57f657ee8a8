import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';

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

/** Serves GET and HEAD requests from the roots, in order; everything not found is 404. */
export async function serveStatic(
  roots: readonly string[],
  req: IncomingMessage,
  res: ServerResponse,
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
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(info.size),
    // A development server: every reload sees the newest build.
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
