// Nine-slice grids in layout text: each node whose picture stretches gets a "sizeGrid" line right after its
// "skin" line. Only those lines change, so the rest of a layout file stays exactly as it was.

/** The nodes that carry a skin, in the order their "skin" keys appear in the file. */
function skinnedNodes(value, out = []) {
  if (Array.isArray(value)) {
    for (const v of value) skinnedNodes(v, out);
  } else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (key === 'skin' && typeof v === 'string') out.push(value);
      else skinnedNodes(v, out);
    }
  }
  return out;
}

/** The grid a node gets: its picture's grid when the node is large enough to show the corners whole. */
export function gridFor(node, grids) {
  const grid = grids.get(node.skin);
  if (!grid) return null;
  const [top, right, bottom, left] = grid;
  const w = node.width ?? 0;
  const h = node.height ?? 0;
  if (w < left + right || h < top + bottom) return null;
  return grid.join(',');
}

/**
 * The layout text with each stretched picture's grid written (or corrected) after its skin line; a grid
 * line after a picture of ours that does not stretch is dropped. Skins inside one-line records are left.
 */
export function gridLines(text, grids, known = new Set()) {
  const nodes = skinnedNodes(JSON.parse(text));
  const lines = text.split('\n');
  const out = [];
  let k = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (!/^\s*"skin": /.test(line)) {
      k += (line.match(/"skin": /g) ?? []).length;
      out.push(line);
      continue;
    }
    const node = nodes[k++];
    const want = node ? gridFor(node, grids) : null;
    const next = lines[i + 1] ?? '';
    const hasGrid = /^\s*"sizeGrid": /.test(next);
    if (want === null && hasGrid && known.has(node.skin)) {
      // The grid line goes; the skin line keeps the comma only when more follows.
      out.push(next.trimEnd().endsWith(',') ? line : line.replace(/,\s*$/, ''));
      i++;
      continue;
    }
    if (want === null || (hasGrid && node.sizeGrid === want)) {
      out.push(line);
      continue;
    }
    const indent = /^\s*/.exec(line)[0];
    if (hasGrid) {
      out.push(line, `${indent}"sizeGrid": "${want}"${next.trimEnd().endsWith(',') ? ',' : ''}`);
      i++;
    } else if (line.trimEnd().endsWith(',')) {
      out.push(line, `${indent}"sizeGrid": "${want}",`);
    } else {
      out.push(`${line},`, `${indent}"sizeGrid": "${want}"`);
    }
  }
  return out.join('\n');
}
