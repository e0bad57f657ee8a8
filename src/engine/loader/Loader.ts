import { engineLog, guardedCallWith } from '../guard';
import type { EngineTimer } from '../timer/EngineTimer';
import { parseLayout } from './Layout';
import { Prefab } from './Prefab';
import { FontResource, Material, Resource, SoundResource, Texture } from './Resource';
import { extensionOf, fetchKindOf, typeByExtension } from './types';
import type { DecodedImage, LoadItem, LoadResult, LoadType, LoaderBackend } from './types';

type TaskState = 'queued' | 'fetching' | 'waiting' | 'converting' | 'done';

class LoadTask {
  state: TaskState = 'queued';
  attempts = 0;
  readonly groups: LoadGroup[] = [];

  constructor(
    readonly url: string,
    readonly type: LoadType,
  ) {}
}

class LoadGroup {
  settled = 0;
  done = false;
  readonly failed: string[] = [];
  private _progress = -1;

  constructor(
    readonly total: number,
    private readonly _onComplete: ((result: LoadResult) => void) | null,
    private readonly _onProgress: ((fraction: number) => void) | null,
  ) {}

  get complete(): boolean {
    return this.settled >= this.total;
  }

  reportProgress(): void {
    const f = this.total === 0 ? 1 : this.settled / this.total;
    if (f <= this._progress || !this._onProgress) return;
    this._progress = f;
    guardedCallWith(this._onProgress as (f: number) => void, null, f, null, 'load progress');
  }

  finish(): void {
    if (this.done) return;
    this.done = true;
    this.reportProgress();
    if (!this._onComplete) return;
    const result: LoadResult = { ok: this.failed.length === 0, failed: this.failed };
    guardedCallWith(this._onComplete as (r: LoadResult) => void, null, result, null, 'load completion');
  }
}

interface Arrival {
  task: LoadTask;
  ok: boolean;
  data: unknown;
  /** The answer of a fetch of its own (not one shared with another path): it held a parallel slot. */
  fetched: boolean;
}

/** A published name under the extension its kind of file is published under, when the table names one. */
export function publishedName(name: string, extensions: Readonly<Record<string, string>>): string {
  const ext = extensionOf(name);
  const to = ext === '' ? undefined : extensions[ext];
  if (to === undefined || to === ext) return name;
  const cut = name.search(/[?#]/);
  const path = cut < 0 ? name : name.slice(0, cut);
  const rest = cut < 0 ? '' : name.slice(cut);
  return path.slice(0, path.length - ext.length) + to + rest;
}

/**
 * Loads files by logical path into a cache keyed by that path. A group of paths has one monotone progress
 * and exactly one completion, always in a later frame (also when every path is already cached). A file
 * that cannot be fetched is tried again `retries` times `retryDelayMs` apart, then reported failed; at most
 * `maxParallel` files are fetched at once. Everything a backend answers is taken in at the next frame, so
 * loads finish inside the frame loop.
 */
export class Loader {
  /** Further tries after a failed fetch. */
  retries = 1;
  retryDelayMs = 0;
  maxParallel = 12;
  /** Prefix of every relative path (after the manifest and the base paths). */
  baseUrl = '';
  /** Path prefix → base URL: a path that starts with the prefix is loaded from that base. */
  basePaths: Record<string, string> = {};
  /**
   * Extension → the extension its files are published under ("lh" → "lh.json": "a.lh" is fetched as
   * "a.lh.json"), for hosts that take only some kinds of file. The type still comes from the logical path.
   */
  publishedExtensions: Readonly<Record<string, string>> = {};
  private readonly _cache = new Map<string, unknown>();
  private readonly _unreadable = new Set<string>();
  private readonly _tasks = new Map<string, LoadTask>();
  private readonly _queue: LoadTask[] = [];
  private _arrivals: Arrival[] = [];
  private _ready: LoadGroup[] = [];
  private _inFlight = 0;
  private _manifest: Record<string, string> = {};
  /** Published names that several logical paths map to: each is fetched once for all of them. */
  private _sharedNames = new Set<string>();
  /** Answers of shared published files, by fetch kind and URL, for the paths that ask later. */
  private readonly _sharedAnswers = new Map<string, unknown>();
  /** Paths waiting for the fetch of a shared published file that another path started. */
  private readonly _sharedWaiting = new Map<string, LoadTask[]>();

  constructor(
    private readonly _backend: LoaderBackend,
    private readonly _timer: EngineTimer,
  ) {
    _timer.frameLoop(this, this._pump);
  }

  get backend(): LoaderBackend {
    return this._backend;
  }

  /** Files being fetched now. */
  get inFlight(): number {
    return this._inFlight;
  }

  /**
   * Loads one or more paths; `onComplete` runs once when every one has loaded or failed. An item's type
   * comes from its extension unless given; an unknown extension loads as text.
   */
  load(
    items: string | LoadItem | readonly (string | LoadItem)[],
    onComplete?: ((result: LoadResult) => void) | null,
    onProgress?: ((fraction: number) => void) | null,
  ): void {
    const list = (Array.isArray(items) ? items : [items]) as readonly (string | LoadItem)[];
    const normal: LoadItem[] = [];
    const seen = new Set<string>();
    for (const it of list) {
      const item = typeof it === 'string' ? { url: it } : it;
      if (!item || typeof item.url !== 'string' || seen.has(item.url)) continue;
      seen.add(item.url);
      normal.push(item);
    }
    const group = new LoadGroup(normal.length, onComplete ?? null, onProgress ?? null);
    for (const item of normal) {
      if (this._cache.has(item.url)) {
        group.settled++;
        continue;
      }
      let task = this._tasks.get(item.url);
      if (!task) {
        task = new LoadTask(item.url, item.type ?? typeByExtension(item.url) ?? 'text');
        this._tasks.set(item.url, task);
        this._queue.push(task);
      }
      task.groups.push(group);
    }
    if (group.complete) this._ready.push(group);
    this._schedule();
  }

  /**
   * The path's last load arrived but could not be read as its type (not valid JSON, not a layout): trying
   * it again would fail the same way. A later load that succeeds clears it.
   */
  isUnreadable(url: string): boolean {
    return this._unreadable.has(url);
  }

  /** The cached value of a path, or null. */
  getRes(url: string): unknown {
    return this._cache.get(url) ?? null;
  }

  has(url: string): boolean {
    return this._cache.has(url);
  }

  /** Puts a value into the cache under a path. */
  setRes(url: string, value: unknown): void {
    this._cache.set(url, value);
  }

  /** Drops a path from the cache, destroying it when it is a resource. */
  clearRes(url: string): void {
    const v = this._cache.get(url);
    if (v instanceof Resource) v.destroy();
    this._cache.delete(url);
  }

  /** Frees every cached resource that nothing references (count 0, not locked); returns how many. */
  destroyUnused(): number {
    let freed = 0;
    for (const [url, v] of this._cache) {
      if (v instanceof Resource && !v.lock && v.refCount <= 0) {
        v.destroy();
        this._cache.delete(url);
        freed++;
      }
    }
    return freed;
  }

  isLoading(url: string): boolean {
    return this._tasks.has(url);
  }

  /** Maps logical paths to published names ("data/a.json" → "data/a-3cfc8.json"). */
  setManifest(map: Readonly<Record<string, string>>): void {
    const next: Record<string, string> = {};
    const seen = new Set<string>();
    const shared = new Set<string>();
    for (const [k, v] of Object.entries(map)) {
      if (typeof v !== 'string' || !v) continue;
      next[k] = v;
      if (seen.has(v)) shared.add(v);
      seen.add(v);
    }
    this._manifest = next;
    this._sharedNames = shared;
    this._sharedAnswers.clear();
  }

  get manifest(): Readonly<Record<string, string>> {
    return this._manifest;
  }

  /**
   * Loads a manifest file (an object of logical path → published name) and applies it; `onDone(false)`
   * when it is missing or not such an object.
   */
  loadManifest(url: string, onDone?: (ok: boolean) => void): void {
    this.load({ url, type: 'json' }, () => {
      const value = this._cache.get(url);
      this._cache.delete(url);
      const ok = typeof value === 'object' && value !== null && !Array.isArray(value);
      if (ok) this.setManifest(value as Record<string, string>);
      else engineLog.error(`manifest ${url}: not a map of paths`);
      if (onDone) guardedCallWith(onDone as (ok: boolean) => void, null, ok, null, 'manifest completion');
    });
  }

  /** The URL a logical path is fetched from: its published name under its base. */
  formatUrl(path: string): string {
    const published = publishedName(this._manifest[path] ?? path, this.publishedExtensions);
    if (/^[a-z][a-z0-9+.-]*:/i.test(published) || published.startsWith('/')) return published;
    let best = '';
    for (const prefix of Object.keys(this.basePaths)) {
      if (published.startsWith(prefix) && prefix.length > best.length) best = prefix;
    }
    if (best) return this.basePaths[best] + published;
    return this.baseUrl + published;
  }

  private _schedule(): void {
    while (this._inFlight < Math.max(1, this.maxParallel) && this._queue.length > 0) {
      const task = this._queue.shift() as LoadTask;
      this._start(task);
    }
  }

  private _start(task: LoadTask): void {
    task.state = 'fetching';
    task.attempts++;
    const url = this.formatUrl(task.url);
    const kind = fetchKindOf(task.type);
    const shared = this._sharedNames.has(this._manifest[task.url] ?? '') ? `${kind} ${url}` : null;
    if (shared !== null) {
      if (this._sharedAnswers.has(shared)) {
        this._arrivals.push({ task, ok: true, data: this._sharedAnswers.get(shared), fetched: false });
        return;
      }
      const waiting = this._sharedWaiting.get(shared);
      if (waiting) {
        waiting.push(task);
        return;
      }
      this._sharedWaiting.set(shared, []);
    }
    this._inFlight++;
    let answered = false;
    const answer = (ok: boolean, data: unknown): void => {
      if (answered) return;
      answered = true;
      this._arrivals.push({ task, ok, data, fetched: true });
      if (shared === null) return;
      if (ok) this._sharedAnswers.set(shared, data);
      const others = this._sharedWaiting.get(shared) ?? [];
      this._sharedWaiting.delete(shared);
      for (const other of others) this._arrivals.push({ task: other, ok, data, fetched: false });
    };
    try {
      this._backend.fetch(
        url,
        kind,
        (data) => answer(true, data),
        (message) => answer(false, message),
      );
    } catch (error) {
      answer(false, error instanceof Error ? error.message : String(error));
    }
  }

  /** Takes in the backends' answers and completes what is complete; runs every frame. */
  private _pump(): void {
    // Answers produced while taking these in (a backend that answers at once) are taken in too.
    while (this._arrivals.length > 0) {
      const batch = this._arrivals;
      this._arrivals = [];
      for (const a of batch) this._arrive(a);
      this._schedule();
    }
    if (this._ready.length > 0) {
      const ready = this._ready;
      this._ready = [];
      for (const g of ready) g.finish();
    }
  }

  private _arrive(a: Arrival): void {
    const task = a.task;
    if (a.fetched) this._inFlight--;
    if (!a.ok) {
      this._fetchFailed(task, String(a.data));
      return;
    }
    task.state = 'converting';
    this._convert(task, a.data);
  }

  private _fetchFailed(task: LoadTask, reason: string): void {
    if (task.attempts <= this.retries) {
      task.state = 'waiting';
      engineLog.warn(`load ${task.url}: ${reason}; trying again (${task.attempts}/${this.retries})`);
      if (this.retryDelayMs > 0) this._timer.once(this.retryDelayMs, this, this._requeue, [task], false);
      else this._requeue(task);
      return;
    }
    engineLog.error(`load failed: ${task.url} (${reason})`);
    this._settle(task, false, undefined);
  }

  private _requeue(task: LoadTask): void {
    task.state = 'queued';
    this._queue.push(task);
    this._schedule();
  }

  private _convert(task: LoadTask, data: unknown): void {
    const fail = (reason: string): void => {
      engineLog.error(`load failed: ${task.url} (${reason})`);
      this._unreadable.add(task.url);
      this._settle(task, false, undefined);
    };
    const text = (): string | null => (typeof data === 'string' ? data : null);
    switch (task.type) {
      case 'text':
      case 'xml': {
        const t = text();
        if (t === null) return fail('the answer is not text');
        return this._settle(task, true, t);
      }
      case 'json': {
        const t = text();
        if (t === null) return fail('the answer is not text');
        try {
          return this._settle(task, true, JSON.parse(t) as unknown);
        } catch (error) {
          return fail(`not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      case 'bytes': {
        if (data instanceof Uint8Array) return this._settle(task, true, data);
        if (data instanceof ArrayBuffer) return this._settle(task, true, new Uint8Array(data));
        return fail('the answer is not bytes');
      }
      case 'texture': {
        const img = data as DecodedImage | null;
        if (!img || typeof img.width !== 'number' || typeof img.height !== 'number')
          return fail('not a picture');
        return this._settle(task, true, Texture.create(task.url, img.width, img.height, img.source ?? null));
      }
      case 'sound': {
        const s = new SoundResource();
        s.url = task.url;
        s.data = data;
        return this._settle(task, true, s);
      }
      case 'font': {
        const f = new FontResource();
        f.url = task.url;
        f.family = task.url.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
        f.data = data;
        return this._settle(task, true, f);
      }
      case 'material': {
        const t = text();
        const m = t === null ? null : parseMaterial(t, task.url);
        if (!m) return fail('not a material record');
        return this._settle(task, true, m);
      }
      case 'prefab':
      case 'scene': {
        const t = text();
        if (t === null) return fail('the answer is not text');
        const parsed = parseLayout(t, task.url);
        if (!parsed) {
          this._unreadable.add(task.url);
          return this._settle(task, false, undefined);
        }
        const prefab = new Prefab(parsed.root, task.url, task.type === 'scene');
        const missing = parsed.textures.filter((u) => !this._cache.has(u));
        if (missing.length === 0) return this._settle(task, true, prefab);
        // The pictures its components name come with it; a missing one only leaves that frame empty.
        this.load(
          missing.map((url) => ({ url, type: 'texture' as const })),
          () => this._settle(task, true, prefab),
        );
        return;
      }
    }
  }

  private _settle(task: LoadTask, ok: boolean, value: unknown): void {
    task.state = 'done';
    this._tasks.delete(task.url);
    if (ok) {
      this._cache.set(task.url, value);
      this._unreadable.delete(task.url);
    }
    for (const g of task.groups) {
      g.settled++;
      if (!ok) g.failed.push(task.url);
      g.reportProgress();
      if (g.complete) g.finish();
    }
  }
}

/** A material file: { "shader": name, "defines": [names], "uniforms": { name: number | [numbers] } }. */
function parseMaterial(text: string, url: string): Material | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const rec = v as Record<string, unknown>;
  const m = new Material();
  m.url = url;
  m.name = typeof rec.name === 'string' ? rec.name : url.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
  m.shader = typeof rec.shader === 'string' ? rec.shader : '';
  if (Array.isArray(rec.defines))
    for (const d of rec.defines) if (typeof d === 'string') m.setDefine(d, true);
  if (typeof rec.uniforms === 'object' && rec.uniforms !== null) {
    for (const [k, u] of Object.entries(rec.uniforms as Record<string, unknown>)) {
      if (typeof u === 'number') m.setFloat(k, u);
      else if (Array.isArray(u) && u.every((x) => typeof x === 'number')) m.setVec4(k, u as number[]);
    }
  }
  return m;
}
