// The client's one font file: the first source cut to the characters the texts use, with the glyphs it
// lacks (the Simplified forms a Traditional font leaves out) taken from the sources after it, so that
// every text draws in the shipped font whatever the system has.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fonteditor from 'fonteditor-core';
import subsetFont from 'subset-font';

const { Font } = fonteditor;

/** Every character the client's texts may use: the manifest's own, then those of the tables, layouts and source. */
export function fontText(root, font) {
  const text = new Set(font.always);
  const collect = (dir) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) collect(file);
      else if (/\.(json|lh|ls|ts|txt|md)$/.test(entry.name))
        for (const ch of readFileSync(file, 'utf8')) text.add(ch);
    }
  };
  for (const dir of font.texts) collect(join(root, dir));
  return [...text].join('');
}

/** The manifest's source fonts, first choice first. */
export function fontSources(root, font) {
  return font.sources.map((source) => readFileSync(join(root, 'node_modules', source)));
}

/** The code points a TrueType or OpenType font maps to a glyph. */
export function fontCodePoints(bytes) {
  const font = Font.create(bytes, { type: 'ttf', subset: [], readOnly: true });
  return new Set(Object.keys(font.get().cmap).map(Number));
}

/**
 * A WOFF2 font holding `text`'s characters: each from the first of `sources` (TrueType files, the same
 * units per em) that has it. Characters no source has are left out.
 */
export async function buildFont(sources, text) {
  const wanted = [...new Set(text)].join('');
  const parts = [];
  let left = [...wanted];
  for (const source of sources) {
    if (left.length === 0) break;
    const has = fontCodePoints(source);
    const taken = left.filter((ch) => has.has(ch.codePointAt(0)));
    left = left.filter((ch) => !has.has(ch.codePointAt(0)));
    if (taken.length > 0) parts.push({ source, taken: taken.join('') });
  }
  if (parts.length === 0) throw new Error('no source font has any character of the texts');
  // One source keeps every table of its font (kerning too); merging keeps the outlines and metrics.
  if (parts.length === 1) return subsetFont(parts[0].source, wanted, { targetFormat: 'woff2' });
  let merged = null;
  for (const { source, taken } of parts) {
    const part = Font.create(await subsetFont(source, taken, { targetFormat: 'truetype' }), { type: 'ttf' });
    if (merged === null) merged = part;
    else merged.merge(part, { scale: 1 });
  }
  const truetype = Buffer.from(merged.write({ type: 'ttf', hinting: true }));
  return subsetFont(truetype, wanted, { targetFormat: 'woff2' });
}

/** The code points of a WOFF2 font, such as the one the client ships. */
export async function woff2CodePoints(bytes) {
  await fonteditor.woff2.init();
  const font = Font.create(bytes, { type: 'woff2', subset: [], readOnly: true });
  return new Set(Object.keys(font.get().cmap).map(Number));
}
