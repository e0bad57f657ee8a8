import { Rect } from '../display/geometry';

/**
 * A loaded thing with a reference count. `destroyUnused` of the loader frees every cached resource whose
 * count is 0 (plain data such as JSON tables is not a resource and stays cached).
 */
export class Resource {
  url = '';
  /** Never freed by `destroyUnused`. */
  lock = false;
  private _refCount = 0;
  private _destroyed = false;

  get refCount(): number {
    return this._refCount;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  addRef(count = 1): void {
    this._refCount += count;
  }

  removeRef(count = 1): void {
    this._refCount = Math.max(0, this._refCount - count);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._onDestroy();
  }

  protected _onDestroy(): void {}
}

/** A picture: its size in pixels and, inside an atlas, the fraction of the atlas it takes. */
export class Texture extends Resource {
  width = 0;
  height = 0;
  /** Left, top, width and height of the picture inside its source, in texture coordinates (0..1). */
  readonly atlasRect = new Rect(0, 0, 1, 1);
  /** What the renderer draws from (an image element in the browser); null in Node. */
  source: unknown = null;
  /** The picture this one is cut from, if any. */
  parent: Texture | null = null;

  static create(url: string, width: number, height: number, source: unknown = null): Texture {
    const t = new Texture();
    t.url = url;
    t.width = width;
    t.height = height;
    t.source = source;
    return t;
  }

  /** A picture cut from this one at pixel rectangle (x, y, width, height). */
  sub(x: number, y: number, width: number, height: number, url = ''): Texture {
    const t = Texture.create(url, width, height, this.source);
    t.parent = this;
    const r = this.atlasRect;
    const fw = this.width > 0 ? r.width / this.width : 0;
    const fh = this.height > 0 ? r.height / this.height : 0;
    t.atlasRect.setTo(r.x + x * fw, r.y + y * fh, width * fw, height * fh);
    return t;
  }

  protected override _onDestroy(): void {
    this.source = null;
  }
}

type UniformValue = number | readonly number[];

/** A shader with its switches (defines) and uniform values. */
export class Material extends Resource {
  name = '';
  shader = '';
  private readonly _defines = new Set<string>();
  private readonly _uniforms = new Map<string, UniformValue>();

  get defines(): ReadonlySet<string> {
    return this._defines;
  }

  hasDefine(name: string): boolean {
    return this._defines.has(name);
  }

  setDefine(name: string, on: boolean): void {
    if (on) this._defines.add(name);
    else this._defines.delete(name);
  }

  setFloat(name: string, value: number): void {
    this._uniforms.set(name, value);
  }

  setVec4(name: string, value: readonly number[]): void {
    this._uniforms.set(name, [value[0] ?? 0, value[1] ?? 0, value[2] ?? 0, value[3] ?? 0]);
  }

  getFloat(name: string): number | undefined {
    const v = this._uniforms.get(name);
    return typeof v === 'number' ? v : undefined;
  }

  getVec4(name: string): readonly number[] | undefined {
    const v = this._uniforms.get(name);
    return typeof v === 'number' ? undefined : v;
  }

  /** A copy of its own, named after this one with "(Instance)" appended, with no references yet. */
  clone(): Material {
    const m = new Material();
    m.url = this.url;
    m.name = `${this.name}(Instance)`;
    m.shader = this.shader;
    for (const d of this._defines) m._defines.add(d);
    for (const [k, v] of this._uniforms) m._uniforms.set(k, v);
    return m;
  }
}

/** A sound file the sound backend can play. */
export class SoundResource extends Resource {
  /** Backend data (decoded audio in the browser); null in Node. */
  data: unknown = null;
}

/** A font file; `family` is the name the text styles use. */
export class FontResource extends Resource {
  family = '';
  data: unknown = null;
}
