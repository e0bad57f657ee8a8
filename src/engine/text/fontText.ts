// Font texts in the CSS form a canvas takes. Plain strings, so layouts made in Node carry the same fonts
// the browser draws with.

const FILE_FONT = /([^/\\]+)\.(?:ttf|otf|woff2?)$/i;

/** The family a host registered a font file's face under, by the file's base name, where they differ. */
const hostFamilies = new Map<string, string>();

/** The name a font file's face registers under: its base name ("ttf/normal.ttf" → "normal"). */
export function fontFamilyOf(url: string): string {
  return url
    .replace(/[?#].*$/, '')
    .replace(/^.*\//, '')
    .replace(/\.[^.]*$/, '');
}

/**
 * Records the family a host gave a loaded font file (mini-game hosts name the face themselves), so the
 * engine font of that file draws in it.
 */
export function registerFontFamily(fileName: string, family: string): void {
  if (family === fileName) hostFamilies.delete(fileName);
  else hostFamilies.set(fileName, family);
}

/**
 * The CSS family list for an engine font name. A font file ("ttf/normal.ttf") is known by its base name,
 * the family its loaded face registers; a system fallback follows so text shows before or without it.
 */
export function cssFontFamily(font: string): string {
  const file = FILE_FONT.exec(font);
  const name = file ? (hostFamilies.get(file[1]) ?? file[1]) : font.trim();
  if (name === '' || name === 'sans-serif') return 'sans-serif';
  return `"${name.replace(/["\\]/g, '')}", sans-serif`;
}

/** The canvas font text of a style. */
export function canvasFont(fontSize: number, font: string, bold: boolean, italic = false): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${fontSize}px ${cssFontFamily(font)}`;
}
