// Placeholder pictures for the icons the tables name: a small square of one colour for every item,
// partner and monster icon that has no picture yet. A picture that exists is never replaced, so real art
// put in its place stays.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/** Item quality colours 100-108 (white, green, blue, purple, gold, red, dark gold, pink, rainbow). */
const QUALITY = [
  [230, 230, 230],
  [90, 200, 110],
  [80, 150, 230],
  [170, 90, 220],
  [235, 200, 60],
  [230, 80, 70],
  [180, 140, 40],
  [240, 150, 200],
  [120, 220, 220],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8 by 8 opaque PNG of one colour. */
export function squarePng([r, g, b]) {
  const size = 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const line = [0, ...Array.from({ length: size }, () => [r, g, b, 255]).flat()];
  const pixels = Buffer.from(Array.from({ length: size }, () => line).flat());
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A steady colour for an id without a quality. */
const hashColour = (id) => [60 + ((id * 37) % 160), 60 + ((id * 71) % 160), 60 + ((id * 113) % 160)];

/** The pictures the tables ask for: [folder under assets/images, name, colour]. */
export function iconsOf(tables) {
  const out = [];
  for (const t of tables.ThingConfigM)
    out.push(['goodsIcon', t.m_iIconID, QUALITY[t.m_ucColor - 100] ?? hashColour(t.m_iIconID)]);
  for (const s of tables.BattleSkillM)
    if (s.m_iType === 1) out.push(['partnerIcon', s.m_iPartnerIcon, hashColour(s.m_iPartnerIcon)]);
  for (const u of tables.BattleUnitM)
    if (u.m_iUnitType === 3) out.push(['monsterIcon', u.m_iIcon, hashColour(u.m_iIcon)]);
  return out;
}

/** Writes the missing pictures (or, when checking, answers their paths); the existing ones stay. */
export function placeIcons(tables, imagesRoot, check) {
  const missing = [];
  for (const [folder, name, colour] of iconsOf(tables)) {
    const path = join(imagesRoot, folder, `${name}.png`);
    if (existsSync(path)) continue;
    missing.push(path);
    if (!check) writeFileSync(path, squarePng(colour));
  }
  return missing;
}
