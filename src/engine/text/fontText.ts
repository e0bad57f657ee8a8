// Font texts in the CSS form a canvas takes. Plain strings, so layouts made in Node carry the same fonts
// the browser draws with.

const FILE_FONT = /([^/\\]+)\.(?:ttf|otf|woff2?)$/i;

/**
 * The CSS family list for an engine font name. A font file ("ttf/normal.ttf") is known by its base name,
 * the family its loaded face registers; a system fallback follows so text shows before or without it.
 */
export function cssFontFamily(font: string): string {
  const file = FILE_FONT.exec(font);
  const name = file ? file[1] : font.trim();
  if (name === '' || name === 'sans-serif') return 'sans-serif';
  return `"${name.replace(/["\\]/g, '')}", sans-serif`;
}

/** The canvas font text of a style. */
export function canvasFont(fontSize: number, font: string, bold: boolean, italic = false): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${fontSize}px ${cssFontFamily(font)}`;
}
