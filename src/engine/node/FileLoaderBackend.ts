import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FetchKind, LoaderBackend } from '../loader/types';
import { imageSize } from './imageSize';
import { fetchBytes } from './NodeHttpClient';

function decode(
  bytes: Uint8Array,
  kind: FetchKind,
): { ok: true; data: unknown } | { ok: false; message: string } {
  switch (kind) {
    case 'text':
      return {
        ok: true,
        data: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8'),
      };
    case 'image': {
      const size = imageSize(bytes);
      return size
        ? { ok: true, data: { width: size.width, height: size.height, source: null } }
        : { ok: false, message: 'not a picture' };
    }
    default:
      return { ok: true, data: bytes };
  }
}

/**
 * Reads content files from a folder (or, for a root that is an http(s) URL, over HTTP). Paths stay inside
 * the folder: one that climbs out of it fails. Query and fragment are ignored for files.
 */
export class FileLoaderBackend implements LoaderBackend {
  private readonly _root: string;
  private readonly _remote: boolean;

  constructor(contentRoot = 'assets') {
    this._remote = /^https?:\/\//i.test(contentRoot);
    this._root = this._remote ? contentRoot.replace(/\/?$/, '/') : path.resolve(contentRoot);
  }

  get root(): string {
    return this._root;
  }

  fetch(
    url: string,
    kind: FetchKind,
    onDone: (data: unknown) => void,
    onError: (message: string) => void,
  ): void {
    if (/^https?:\/\//i.test(url) || this._remote) {
      const full = /^https?:\/\//i.test(url) ? url : new URL(url.replace(/^\/+/, ''), this._root).toString();
      fetchBytes(
        full,
        (bytes) => {
          const r = decode(bytes, kind);
          if (r.ok) onDone(r.data);
          else onError(r.message);
        },
        onError,
      );
      return;
    }
    const file = this.resolve(url);
    if (!file) {
      onError(`path leaves the content root: ${url}`);
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(file);
    } catch (error) {
      onError((error as NodeJS.ErrnoException).code === 'ENOENT' ? `file not found: ${url}` : String(error));
      return;
    }
    const r = decode(bytes, kind);
    if (r.ok) onDone(r.data);
    else onError(r.message);
  }

  /** The file a content path names, or null when it would leave the root. */
  resolve(url: string): string | null {
    let p = url.replace(/[?#].*$/, '');
    try {
      p = decodeURIComponent(p);
    } catch {
      return null;
    }
    if (p.includes('\0')) return null;
    const file = path.resolve(this._root, p.replace(/^\/+/, ''));
    const rel = path.relative(this._root, file);
    if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
    return file;
  }
}
