// Expands the art manifest against the tables and the source into the list of files `npm run art` makes.
// Plain data in, plain data out, so the tests can check the committed files against the same list.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Files (by path in the content folder) that only `npm run art` makes; anything else there is a stray. */
export const GENERATED = [
  /^images\//,
  /^sprites\//,
  /^sound\//,
  /^ttf\//,
  /^misc\/[^/]+\.png$/,
  /^resources\/[^/]+\.png$/,
  /^ui\/(main|tips|rank)\/[^/]+\.png$/,
];

/** Layout folders whose pictures the art covers (the gallery page keeps its own test colours). */
export const LAYOUT_ROOTS = ['ui', 'resources', 'misc', 'prefab'];
const LAYOUT_SKIPPED = ['ui/gallery/'];

export function readManifest(root) {
  return JSON.parse(readFileSync(join(root, 'scripts/art/manifest.json'), 'utf8'));
}

function readTable(root, name) {
  const file = join(root, 'assets/data', `${name}.json`);
  if (!existsSync(file)) return [];
  const rows = JSON.parse(readFileSync(file, 'utf8'));
  return Array.isArray(rows) ? rows : [];
}

/** "{field}" replaced by the row's value; a whole-template field keeps its type. */
export function fill(template, row) {
  if (typeof template !== 'string') return template;
  const whole = /^\{([^}]+)\}$/.exec(template);
  if (whole) return row[whole[1]];
  return template.replace(/\{([^}]+)\}/g, (_, key) => String(row[key]));
}

function matches(row, where) {
  for (const [field, want] of Object.entries(where ?? {})) {
    const value = row[field];
    if (want === 'nonzero' && !(Number(value) > 0)) return false;
    if (want === 'nonempty' && !(typeof value === 'string' && value !== '')) return false;
    if (Array.isArray(want) && !want.includes(value)) return false;
    if (typeof want === 'number' && value !== want) return false;
  }
  return true;
}

/**
 * A choice keyed by a row's fields: numbers match exactly, texts by the longest key they contain. The
 * first field in `by` that picks something wins; else the default.
 */
export function choose(rule, row, manifest) {
  if (rule === undefined || rule === null) return undefined;
  if (typeof rule !== 'object') return fill(rule, row);
  if (rule.ref) return choose(manifest[rule.ref], row, manifest);
  const fields = Array.isArray(rule.by) ? rule.by : rule.by ? [rule.by] : [];
  const table = (field) => (Array.isArray(rule.by) ? rule[field] : rule);
  for (const field of fields) {
    const map = table(field) ?? {};
    const value = row[field];
    if (value === undefined || value === null || value === '') continue;
    const exact = map[String(value)];
    if (exact !== undefined && String(value) !== 'by') return fill(exact, row);
    if (typeof value === 'string') {
      const keys = Object.keys(map)
        .filter((k) => k !== 'by' && k !== 'default' && value.includes(k))
        .sort((a, b) => b.length - a.length);
      if (keys.length > 0) return fill(map[keys[0]], row);
    }
  }
  return fill(rule.default, row);
}

function rowsOf(root, rule) {
  if (rule.rows) return readTable(root, rule.rows).filter((row) => matches(row, rule.where));
  if (rule.values) return rule.values;
  if (rule.source) {
    const dir = join(root, rule.source);
    const found = new Set();
    const pattern = new RegExp(rule.pattern, 'g');
    for (const file of readdirSync(dir).sort()) {
      if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
      for (const m of readFileSync(join(dir, file), 'utf8').matchAll(pattern)) found.add(m[1]);
    }
    return [...found].sort().map((name) => ({ 0: name }));
  }
  return [];
}

/** Width and height of a battle body: a circle's diameter, or a box. */
function bodySize(row) {
  if (row.m_iCollisionType === 2)
    return [Math.max(8, row.m_iCollisionWidth), Math.max(8, row.m_iCollisionHeight)];
  const d = Math.max(8, 2 * (row.m_iCollisionRadius || 20));
  return [d, d];
}

const STYLE_KEYS = [
  'style',
  'color',
  'plate',
  'element',
  'hull',
  'broken',
  'torn',
  'checked',
  'alpha',
  'fill',
  'border',
  'radius',
  'seed',
];

function pictureFrom(rule, row, manifest, path) {
  const picture = { path };
  for (const key of STYLE_KEYS) {
    if (rule[key] === undefined) continue;
    picture[key] = typeof rule[key] === 'object' ? choose(rule[key], row, manifest) : fill(rule[key], row);
  }
  const icon = choose(rule.icon, row, manifest);
  if (icon !== undefined) picture.icon = icon;
  if (rule.width) picture.width = rule.width;
  if (rule.height) picture.height = rule.height;
  return picture;
}

/**
 * Everything the art script makes: pictures (path, style and its values), the prefabs whose frames it
 * fills in, sounds and music (logical path and the published file), and the font.
 */
export function planArt(root, manifest = readManifest(root)) {
  const pictures = new Map();
  const prefabs = [];
  const add = (picture) => {
    if (!pictures.has(picture.path)) pictures.set(picture.path, picture);
  };
  for (const p of manifest.pictures) add({ ...p });
  for (const rule of manifest.rules) {
    for (const row of rowsOf(root, rule)) {
      const paths = Array.isArray(rule.path) ? rule.path : [rule.path];
      const frameCount =
        typeof rule.frames === 'object' ? Number(choose(rule.frames, row, manifest)) : rule.frames;
      if (frameCount) {
        const [width, height] = rule.size === 'body' ? bodySize(row) : [64, 64];
        const frames = [];
        for (let frame = 0; frame < frameCount; frame++) {
          const path = fill(paths[0], { ...row, frame });
          add({ ...pictureFrom(rule, row, manifest, path), width, height, frame, frames: frameCount });
          frames.push(path);
        }
        const prefab = fill(rule.prefab, row);
        if (prefab) prefabs.push({ path: prefab, field: rule.prefabFrames, frames, width, height });
        continue;
      }
      for (const template of paths) add(pictureFrom(rule, row, manifest, fill(template, row)));
    }
  }
  const wav = (path) => path.replace(/\.mp3$/, '.wav');
  const sounds = soundsOf(root, manifest, manifest.sounds, manifest.soundRules, (path, preset) => ({
    path,
    published: wav(path),
    preset,
  }));
  const music = soundsOf(root, manifest, manifest.music, manifest.musicRules, (path, tune) => ({
    path,
    published: tuneFile(tune),
    tune,
  }));
  return {
    pictures: [...pictures.values()].sort((a, b) => (a.path < b.path ? -1 : 1)),
    prefabs,
    sounds: [...sounds.values()],
    music: [...music.values()],
    font: manifest.font,
  };
}

/**
 * Sounds by logical path: the fixed entries (each with its `preset` or `tune`), then every path the rules'
 * table fields name, the first naming winning.
 */
function soundsOf(root, manifest, fixed, rules, make) {
  const out = new Map();
  for (const entry of fixed) out.set(entry.path, make(entry.path, entry.preset ?? entry.tune));
  for (const rule of rules ?? []) {
    for (const row of readTable(root, rule.rows)) {
      for (const field of rule.fields) {
        const path = soundPath(row[field]);
        if (path && !out.has(path))
          out.set(path, make(path, choose(rule.preset ?? rule.tune, row, manifest)));
      }
    }
  }
  return out;
}

/** A sound named by a table, as the client asks for it (tables name ".wav", the client plays ".mp3"). */
export function soundPath(value) {
  if (typeof value !== 'string' || value.trim() === '') return null;
  return value.trim().replace(/\.wav$/, '.mp3');
}

/** The manifest file's map of logical to published names for what is published under another name. */
export function publishedNames(plan) {
  const map = {};
  for (const s of [...plan.sounds, ...plan.music]) if (s.published !== s.path) map[s.path] = s.published;
  if (plan.font.published !== plan.font.path) map[plan.font.path] = plan.font.published;
  return Object.fromEntries(Object.entries(map).sort());
}

/** Every layout file the client can load, as paths relative to the content folder. */
export function layoutFiles(assets) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(join(assets, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (LAYOUT_SKIPPED.some((s) => `${rel}/`.startsWith(s))) continue;
      if (entry.isDirectory()) walk(rel);
      else if (/\.(lh|ls)$/.test(entry.name)) out.push(rel);
    }
  };
  for (const dir of LAYOUT_ROOTS) if (existsSync(join(assets, dir))) walk(dir);
  return out.sort();
}

/** Music is published once per tune: every path that plays the same tune shares its file. */
function tuneFile(tune) {
  return `sound/bgm/${tune}.wav`;
}
