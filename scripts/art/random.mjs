// A small deterministic random source (xorshift), seeded by a number or a text, so that the same
// manifest always makes the same files.

export function seeded(seed) {
  let s = typeof seed === 'number' ? seed >>> 0 : textHash(seed);
  if (s === 0) s = 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

/** FNV-1a over the UTF-16 units. */
function textHash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}
