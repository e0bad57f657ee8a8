/** How the loader turns a file into what it caches. */
export type LoadType =
  'json' | 'xml' | 'text' | 'bytes' | 'sound' | 'prefab' | 'scene' | 'texture' | 'material' | 'font';

export interface LoadItem {
  /** The logical path (the cache key). */
  url: string;
  /** The type; by default chosen from the extension. */
  type?: LoadType;
}

/** What a group's completion receives: `failed` lists the paths that could not be loaded. */
export interface LoadResult {
  ok: boolean;
  failed: readonly string[];
}

/** What a backend is asked to fetch. */
export type FetchKind = 'text' | 'bytes' | 'image' | 'sound' | 'font';

/** A decoded picture as an image backend gives it. */
export interface DecodedImage {
  width: number;
  height: number;
  /** What the renderer draws from; null where nothing is drawn. */
  source: unknown;
}

/**
 * Fetches one file. Exactly one callback runs, at once or later. Data by kind: text a string, bytes an
 * ArrayBuffer or Uint8Array, image a DecodedImage, sound and font whatever the backend's player needs.
 */
export interface LoaderBackend {
  fetch(
    url: string,
    kind: FetchKind,
    onDone: (data: unknown) => void,
    onError: (message: string) => void,
  ): void;
}

const BY_EXTENSION: Readonly<Record<string, LoadType>> = {
  fnt: 'xml',
  txt: 'json',
  mp3: 'sound',
  wav: 'sound',
  ogg: 'sound',
  atlas: 'text',
  b: 'bytes',
  skel: 'bytes',
  bin: 'bytes',
  json: 'json',
  lh: 'prefab',
  ls: 'scene',
  png: 'texture',
  jpg: 'texture',
  jpeg: 'texture',
  webp: 'texture',
  lmat: 'material',
  ttf: 'font',
};

/** The text after the last "." of a path's last part (query and fragment ignored), lower-cased; "" for none. */
export function extensionOf(url: string): string {
  const path = url.replace(/[?#].*$/, '');
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(dot + 1).toLowerCase() : '';
}

/** The type the loader picks for a path's extension, or null for an extension it does not know. */
export function typeByExtension(url: string): LoadType | null {
  return BY_EXTENSION[extensionOf(url)] ?? null;
}

/** What to fetch for a type. */
export function fetchKindOf(type: LoadType): FetchKind {
  switch (type) {
    case 'bytes':
      return 'bytes';
    case 'texture':
      return 'image';
    case 'sound':
      return 'sound';
    case 'font':
      return 'font';
    default:
      return 'text';
  }
}

/**
 * The extensions mini-game hosts refuse in an uploaded package, each published as a JSON file of the same
 * name ("a.lh" as "a.lh.json"); the packages are written that way and the loader fetches them so.
 */
export const MINIGAME_SAFE_EXTENSIONS: Readonly<Record<string, string>> = {
  lh: 'lh.json',
  ls: 'ls.json',
  lmat: 'lmat.json',
};
