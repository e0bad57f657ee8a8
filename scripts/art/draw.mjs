// The picture styles: each turns one planned picture into an SVG text of a known size (and, for pictures
// that stretch, the nine-slice grid the layouts give them). Icons come from the game-icons set.
import { createRequire } from 'node:module';
import { seeded } from './random.mjs';

const require = createRequire(import.meta.url);
const ICONS = require('@iconify-json/game-icons/icons.json');

const INK = '#0b1726';

export function iconBody(name) {
  const icon = ICONS.icons[name] ?? ICONS.icons[ICONS.aliases?.[name]?.parent];
  if (!icon) throw new Error(`no icon named ${name} in the game-icons set`);
  return icon.body;
}

/** Names of the icons a plan uses, for the credits. */
export function iconNames(plan) {
  return [...new Set(plan.pictures.map((p) => p.icon).filter(Boolean))].sort();
}

// Colours

function rgb(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

function hex([r, g, b]) {
  const c = (v) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0). */
export function shade(color, amount) {
  if (!color.startsWith('#')) return color;
  const target = amount > 0 ? 255 : 0;
  const k = Math.abs(amount);
  return hex(rgb(color).map((v) => v + (target - v) * k));
}

/** RGB (0 to 255) to hue (degrees), saturation and lightness (0 to 1), and back. */
function toHsl([r, g, b]) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h * 60, s, l];
}

function fromHsl([h, s, l]) {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => (v + m) * 255);
}

/** Most a picture's colour turns from its family's: hue in degrees, lightness. */
const VARY_HUE = 22;
const VARY_LIGHT = 0.1;

/**
 * A colour of the same family, turned and lit by a seed: pictures that share a family colour (skills of
 * one element) tell apart at a glance, and the same seed always gives the same colour.
 */
export function varied(color, seed) {
  const next = seeded(`vary:${seed}`);
  const [h, s, l] = toHsl(rgb(color));
  const hue = (h + (next() * 2 - 1) * VARY_HUE + 360) % 360;
  const light = Math.max(0.25, Math.min(0.75, l + (next() * 2 - 1) * VARY_LIGHT));
  return hex(fromHsl([hue, Math.min(1, s), light]));
}

// Pieces

/** An icon scaled into a box, with an optional dark outline drawn under it. */
function glyph(name, x, y, size, color, outline = 0, extra = '') {
  const k = size / 512;
  const body = iconBody(name);
  const under =
    outline > 0
      ? `<g color="${INK}" stroke="${INK}" stroke-width="${outline / k}" stroke-linejoin="round">${body}</g>`
      : '';
  return `<g transform="translate(${x} ${y}) scale(${k})" ${extra}>${under}<g color="${color}">${body}</g></g>`;
}

function vertical(id, top, bottom) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

function svg(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

function roundBox(x, y, w, h, r, fill, stroke = 'none', strokeWidth = 0) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${strokeWidth}"/>`;
}

/** A rounded square of one colour, lit from the top, with a white outlined icon in the middle. */
function tile(color, light, radius, size, outline, icon) {
  const defs = vertical('f', shade(color, light), shade(color, light - 0.55));
  const rim = shade(color, 0.45);
  const body =
    roundBox(3, 3, 90, 90, radius, 'url(#f)', rim, 3) +
    glyph(icon, (96 - size) / 2, (96 - size) / 2, size, '#ffffff', outline);
  return { svg: svg(96, 96, defs, body), width: 96, height: 96 };
}

const ELEMENT_ICONS = {
  1: 'lightning-arc',
  2: 'poison-bottle',
  3: 'water-splash',
  4: 'snowflake-1',
  5: 'tornado',
  6: 'fire-ray',
  7: 'magic-swirl',
};

// Styles

const styles = {
  panel(p) {
    const r = p.radius ?? 14;
    const g = r + 6;
    const size = 2 * g + 4;
    const flat = !p.fill.startsWith('#');
    const fill = flat ? p.fill : 'url(#f)';
    const defs = flat ? '' : vertical('f', shade(p.fill, 0.12), shade(p.fill, -0.12));
    const body =
      roundBox(1.5, 1.5, size - 3, size - 3, r, fill, p.border, 3) +
      (flat
        ? ''
        : roundBox(5, 5, size - 10, size - 10, Math.max(2, r - 4), 'none', 'rgba(255,255,255,0.10)', 2));
    return { svg: svg(size, size, defs, body), width: size, height: size, grid: [g, g, g, g] };
  },
  button(p) {
    const w = 96;
    const h = 72;
    const defs =
      vertical('f', shade(p.color, 0.35), shade(p.color, -0.05)) +
      vertical('s', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)');
    const body =
      roundBox(2, 6, w - 4, h - 8, 20, shade(p.color, -0.45)) +
      roundBox(2, 2, w - 4, h - 10, 20, 'url(#f)', shade(p.color, -0.5), 2.5) +
      roundBox(10, 6, w - 20, 20, 10, 'url(#s)');
    return { svg: svg(w, h, defs, body), width: w, height: h, grid: [26, 26, 26, 26] };
  },
  tab(p) {
    const w = 64;
    const h = 64;
    const defs = vertical('f', shade(p.color, 0.25), shade(p.color, -0.2));
    const body = `<path d="M2 62 V18 Q2 2 18 2 H46 Q62 2 62 18 V62 Z" fill="url(#f)" stroke="${shade(p.color, -0.45)}" stroke-width="2.5"/><path d="M10 10 H54" stroke="rgba(255,255,255,0.35)" stroke-width="3" stroke-linecap="round"/>`;
    return { svg: svg(w, h, defs, body), width: w, height: h, grid: [22, 22, 8, 22] };
  },
  strip(p) {
    const defs = vertical('f', shade(p.color, 0.15), shade(p.color, -0.2));
    const body = `<rect width="32" height="32" fill="url(#f)"/><rect y="0" width="32" height="2" fill="rgba(255,255,255,0.25)"/><rect y="30" width="32" height="2" fill="rgba(0,0,0,0.35)"/>`;
    return { svg: svg(32, 32, defs, body), width: 32, height: 32, grid: [3, 0, 3, 0] };
  },
  track() {
    const defs = vertical('f', '#050c16', '#1b2b40');
    const body = roundBox(1, 1, 46, 22, 11, 'url(#f)', '#5a7594', 2);
    return { svg: svg(48, 24, defs, body), width: 48, height: 24, grid: [11, 12, 11, 12] };
  },
  fill(p) {
    const defs = vertical('f', shade(p.color, 0.35), shade(p.color, -0.2));
    const body = roundBox(2, 2, 44, 20, 10, 'url(#f)') + roundBox(8, 4, 32, 6, 3, 'rgba(255,255,255,0.45)');
    return { svg: svg(48, 24, defs, body), width: 48, height: 24, grid: [11, 12, 11, 12] };
  },
  frame(p) {
    const body =
      roundBox(4, 4, 56, 56, 14, 'none', shade(p.color, 0.3), 7) +
      roundBox(4, 4, 56, 56, 14, 'none', p.color, 3.5);
    const defs =
      '<filter id="b" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="1.6"/></filter>';
    return {
      svg: svg(
        64,
        64,
        defs,
        `<g filter="url(#b)">${body}</g>${roundBox(4, 4, 56, 56, 14, 'none', '#fff6d0', 2)}`,
      ),
      width: 64,
      height: 64,
      grid: [22, 22, 22, 22],
    };
  },
  ring(p) {
    const body = `<circle cx="32" cy="32" r="27" fill="rgba(8,16,30,0.55)" stroke="${p.color}" stroke-width="5"/><circle cx="32" cy="32" r="22" fill="none" stroke="rgba(255,255,255,0.18)" stroke-width="2"/>`;
    return { svg: svg(64, 64, '', body), width: 64, height: 64 };
  },
  dot(p) {
    const body = `<circle cx="16" cy="16" r="13" fill="${p.color}" stroke="${shade(p.color, -0.55)}" stroke-width="2.5"/><ellipse cx="13" cy="11" rx="6" ry="3.5" fill="rgba(255,255,255,0.55)"/>`;
    return { svg: svg(32, 32, '', body), width: 32, height: 32 };
  },
  stamp(p) {
    const body = `<g transform="rotate(-14 48 48)"><circle cx="48" cy="48" r="40" fill="rgba(255,255,255,0.08)" stroke="${p.color}" stroke-width="6"/><circle cx="48" cy="48" r="32" fill="none" stroke="${p.color}" stroke-width="2"/>${glyph(p.icon, 20, 20, 56, p.color, 0)}</g>`;
    return { svg: svg(96, 96, '', body), width: 96, height: 96 };
  },
  shade(p) {
    return {
      svg: svg(4, 4, '', `<rect width="4" height="4" fill="rgba(4,10,20,${p.alpha})"/>`),
      width: 4,
      height: 4,
    };
  },
  cover(p) {
    const body = `<circle cx="64" cy="64" r="60" fill="rgba(4,10,20,0.55)"/>${glyph(p.icon, 40, 36, 48, '#e9eef5', 12)}`;
    return { svg: svg(128, 128, '', body), width: 128, height: 128 };
  },
  check(p) {
    const box = roundBox(3, 3, 42, 42, 9, '#0f2238', '#8fb4e0', 3);
    return {
      svg: svg(48, 48, '', box + (p.checked ? glyph('check-mark', 4, 2, 42, '#5fd35f', 14) : '')),
      width: 48,
      height: 48,
    };
  },
  close() {
    const defs = vertical('f', '#f06a5a', '#b52a22');
    const body = `<circle cx="32" cy="32" r="28" fill="url(#f)" stroke="${INK}" stroke-width="3"/><path d="M21 21 L43 43 M43 21 L21 43" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`;
    return { svg: svg(64, 64, defs, body), width: 64, height: 64 };
  },
  medal(p) {
    const defs = vertical('f', shade(p.color, 0.35), shade(p.color, -0.3));
    const body = `<circle cx="48" cy="48" r="42" fill="url(#f)" stroke="${shade(p.color, -0.55)}" stroke-width="4"/>${glyph(p.icon, 20, 18, 56, '#ffffff', 10)}`;
    return { svg: svg(96, 96, defs, body), width: 96, height: 96 };
  },
  glyph(p) {
    return { svg: svg(96, 96, '', glyph(p.icon, 8, 8, 80, p.color, 14)), width: 96, height: 96 };
  },
  element(p) {
    const color = p.elements[p.element] ?? '#ffffff';
    const defs = vertical('f', shade(color, 0.2), shade(color, -0.45));
    const body = `<circle cx="32" cy="32" r="28" fill="url(#f)" stroke="${INK}" stroke-width="3"/>${glyph(ELEMENT_ICONS[p.element] ?? 'sparkles', 14, 14, 36, '#ffffff', 8)}`;
    return { svg: svg(64, 64, defs, body), width: 64, height: 64 };
  },
  item(p) {
    const color = shade(p.rarity[p.plate] ?? '#ffffff', 0.45);
    return { svg: svg(96, 96, '', glyph(p.icon, 8, 8, 80, color, 16)), width: 96, height: 96 };
  },
  badge(p) {
    return tile(p.rarity[p.plate] ?? '#2f86e0', 0.2, 18, 64, 14, p.icon);
  },
  plate(p) {
    const color = p.rarity[p.plate] ?? '#8a94a6';
    const defs = vertical('f', shade(color, -0.15), shade(color, -0.6));
    const body =
      roundBox(3, 3, 94, 94, 16, 'url(#f)', shade(color, 0.35), 4) +
      roundBox(9, 9, 82, 82, 11, 'none', 'rgba(255,255,255,0.15)', 2) +
      `<path d="M12 20 Q12 12 20 12 H80" stroke="rgba(255,255,255,0.35)" stroke-width="3" fill="none" stroke-linecap="round"/>`;
    return { svg: svg(100, 100, defs, body), width: 100, height: 100 };
  },
  gemFrame(p) {
    const color = p.rarity[p.plate] ?? '#8a94a6';
    const defs = vertical('f', shade(color, -0.1), shade(color, -0.6));
    const hexagon = 'M50 4 L90 27 L90 73 L50 96 L10 73 L10 27 Z';
    const body = `<path d="${hexagon}" fill="url(#f)" stroke="${shade(color, 0.4)}" stroke-width="4" stroke-linejoin="round"/>`;
    return { svg: svg(100, 100, defs, body), width: 100, height: 100 };
  },
  skill(p) {
    const color = p.elements[p.element] ?? '#f08a3a';
    return tile(p.seed === undefined ? color : varied(color, p.seed), 0.05, 20, 68, 16, p.icon);
  },
  portrait(p) {
    const color = p.elements?.[p.element] ?? p.color ?? '#2f86e0';
    const tall = p.path.includes('/partnerBgIcon/');
    const w = tall ? 160 : 128;
    const h = tall ? 220 : 128;
    const defs = vertical('f', shade(color, 0.1), shade(color, -0.65));
    const frame = tall
      ? roundBox(3, 3, w - 6, h - 6, 22, 'url(#f)', shade(color, 0.4), 4)
      : `<circle cx="64" cy="64" r="60" fill="url(#f)" stroke="${shade(color, 0.45)}" stroke-width="4"/>`;
    const size = tall ? 128 : 88;
    return {
      svg: svg(
        w,
        h,
        defs,
        frame + glyph(p.icon, (w - size) / 2, (h - size) / 2 + (tall ? 10 : 4), size, '#f4f1e8', 16),
      ),
      width: w,
      height: h,
    };
  },
  head(p) {
    const defs = vertical('f', '#1f5f74', '#0b2233');
    const body = `<circle cx="48" cy="48" r="44" fill="url(#f)" stroke="${p.color}" stroke-width="3"/>${glyph(p.icon, 16, 16, 64, shade(p.color, 0.3), 14)}`;
    return { svg: svg(96, 96, defs, body), width: 96, height: 96 };
  },
  sprite(p) {
    // Drawn at twice the body so it stays sharp on dense screens; the node keeps the body's size.
    const w = p.width * 2;
    const h = p.height * 2;
    const squash = p.frame % 2 === 1 ? 0.94 : 1;
    const size = Math.min(w, h) * 0.86;
    const color = p.color;
    const defs =
      '<filter id="b" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="3"/></filter>';
    const shadow = `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.36}" ry="${h * 0.09}" fill="rgba(0,0,0,0.45)" filter="url(#b)"/>`;
    const x = (w - size) / 2;
    const y = (h - size) / 2 - h * 0.03;
    const body = `<g transform="translate(${w / 2} ${h}) scale(1 ${squash}) translate(${-w / 2} ${-h})">${glyph(p.icon, x, y, size, color, Math.max(10, size * 0.07))}</g>`;
    return { svg: svg(w, h, defs, shadow + body), width: w, height: h };
  },
  effect(p) {
    const w = p.width * 2;
    const h = p.height * 2;
    const t = p.frames > 1 ? p.frame / (p.frames - 1) : 0;
    const size = Math.min(w, h) * (p.frames > 1 ? 0.7 + 0.3 * t : 0.9);
    const alpha = p.frames > 1 ? 1 - 0.55 * t : 1;
    const defs = `<radialGradient id="g"><stop offset="0" stop-color="${shade(p.color, 0.6)}" stop-opacity="${0.8 * alpha}"/><stop offset="1" stop-color="${p.color}" stop-opacity="0"/></radialGradient>`;
    const glow = `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#g)"/>`;
    const turn = `rotate(${p.frame * 25} ${w / 2} ${h / 2})`;
    const body = `<g opacity="${alpha}" transform="${turn}">${glyph(p.icon, (w - size) / 2, (h - size) / 2, size, shade(p.color, 0.2), Math.max(6, size * 0.05))}</g>`;
    return { svg: svg(w, h, defs, glow + body), width: w, height: h };
  },
  aura(p) {
    const frame = p.frame ?? 0;
    const r = 24 + 3 * frame;
    const defs = `<radialGradient id="g"><stop offset="0.55" stop-color="${p.color}" stop-opacity="0"/><stop offset="0.85" stop-color="${p.color}" stop-opacity="0.75"/><stop offset="1" stop-color="${p.color}" stop-opacity="0"/></radialGradient>`;
    const sparks = [0, 1, 2, 3, 4, 5]
      .map((i) => {
        const a = ((i * 60 + frame * 20) * Math.PI) / 180;
        return `<circle cx="${32 + r * Math.cos(a)}" cy="${32 + r * Math.sin(a)}" r="2.2" fill="#ffffff" opacity="0.85"/>`;
      })
      .join('');
    return {
      svg: svg(64, 64, defs, `<circle cx="32" cy="32" r="${r + 6}" fill="url(#g)"/>${sparks}`),
      width: 64,
      height: 64,
    };
  },
  burst(p) {
    const points = [];
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      const r = i % 2 === 0 ? 60 : 30;
      points.push(`${64 + r * Math.cos(a)},${64 + r * Math.sin(a)}`);
    }
    const defs = `<radialGradient id="g"><stop offset="0" stop-color="#fff6d0"/><stop offset="0.5" stop-color="${p.color}"/><stop offset="1" stop-color="#c0392b" stop-opacity="0.6"/></radialGradient>`;
    return {
      svg: svg(128, 128, defs, `<polygon points="${points.join(' ')}" fill="url(#g)"/>`),
      width: 128,
      height: 128,
    };
  },
  shadow() {
    const defs = '<filter id="b"><feGaussianBlur stdDeviation="4"/></filter>';
    return {
      svg: svg(
        64,
        32,
        defs,
        '<ellipse cx="32" cy="16" rx="26" ry="9" fill="rgba(0,0,0,0.5)" filter="url(#b)"/>',
      ),
      width: 64,
      height: 32,
    };
  },
  sea(p) {
    const { width: w, height: h } = p;
    const random = seeded(7);
    const defs = vertical('f', '#0b3a66', '#0a5a8a');
    let waves = '';
    for (let i = 0; i < 90; i++) {
      const x = random() * w;
      const y = random() * h;
      const len = 10 + random() * 26;
      const o = 0.08 + random() * 0.18;
      waves += `<path d="M${x} ${y} q${len / 2} -5 ${len} 0" stroke="rgba(200,235,255,${o.toFixed(2)})" stroke-width="2" fill="none" stroke-linecap="round"/>`;
    }
    let glints = '';
    for (let i = 0; i < 40; i++)
      glints += `<circle cx="${random() * w}" cy="${random() * h}" r="${(0.8 + random()).toFixed(1)}" fill="rgba(255,255,255,0.35)"/>`;
    return {
      svg: svg(w, h, defs, `<rect width="${w}" height="${h}" fill="url(#f)"/>${waves}${glints}`),
      width: w,
      height: h,
    };
  },
  wall(p) {
    const w = 375;
    const h = 40;
    const defs = vertical('f', '#9a6a3c', '#5a3a1e');
    let planks = '';
    for (let x = 0; x < w; x += 25) {
      const gap = p.broken && seeded(x + 3)() < 0.35;
      if (gap) continue;
      const top = p.broken ? 4 + seeded(x + 11)() * 14 : 2;
      planks += `<path d="M${x + 1} ${h} V${top + 6} L${x + 12.5} ${top} L${x + 24} ${top + 6} V${h} Z" fill="url(#f)" stroke="#2e1c0c" stroke-width="2"/>`;
    }
    const rail = `<rect x="0" y="22" width="${w}" height="7" fill="#6e4626" stroke="#2e1c0c" stroke-width="1.5"/>`;
    return { svg: svg(w, h, defs, planks + (p.broken ? '' : rail)), width: w, height: h };
  },
  net(p) {
    const w = 375;
    const h = 26;
    let rope = `<path d="M0 3 H${w}" stroke="#d9c08a" stroke-width="3"/><path d="M0 23 H${w}" stroke="#d9c08a" stroke-width="3"/>`;
    for (let x = 0; x < w; x += 18) {
      if (p.torn && seeded(x + 5)() < 0.4) continue;
      rope += `<path d="M${x} 3 L${x + 9} 23 L${x + 18} 3" stroke="#c8ab72" stroke-width="2" fill="none"/>`;
    }
    return { svg: svg(w, h, '', rope), width: w, height: h };
  },
  boat(p) {
    const wreck = p.path.endsWith('_2.png');
    const panel = p.path.includes('/boatBg/');
    const hull = Number(p.hull) || 1;
    const icon = ['sailboat', 'galleon', 'battleship', 'pirate-flag'][(hull - 1) % 4];
    const tint = ['#c98a4a', '#9aa7b5', '#8f6fd6', '#5fbfa5'][(hull - 1) % 4];
    const w = 400;
    const h = panel ? 240 : 160;
    const defs =
      vertical('f', shade(tint, 0.2), shade(tint, -0.4)) +
      '<filter id="b"><feGaussianBlur stdDeviation="5"/></filter>';
    const water = panel
      ? roundBox(2, 2, w - 4, h - 4, 24, '#17355c', '#8fb4e0', 3)
      : `<ellipse cx="200" cy="${h - 22}" rx="170" ry="16" fill="rgba(0,0,0,0.35)" filter="url(#b)"/>`;
    const size = panel ? 200 : 150;
    const color = wreck ? '#4a4f57' : tint;
    const turn = wreck ? 'rotate(-9 200 80)' : '';
    const smoke = wreck
      ? '<circle cx="150" cy="40" r="16" fill="rgba(60,60,60,0.5)"/><circle cx="240" cy="30" r="20" fill="rgba(60,60,60,0.45)"/>'
      : '';
    return {
      svg: svg(
        w,
        h,
        defs,
        water +
          `<g transform="${turn}">${glyph(icon, (w - size) / 2, (h - size) / 2 - 4, size, color, 12)}</g>` +
          smoke,
      ),
      width: w,
      height: h,
    };
  },
  banner(p) {
    const defs = vertical('f', '#f0a030', '#b5461f');
    const body =
      roundBox(3, 3, 294, 174, 22, 'url(#f)', '#ffd98a', 4) + glyph(p.icon, 100, 30, 110, '#ffffff', 14);
    return { svg: svg(300, 180, defs, body), width: 300, height: 180 };
  },
};

/** Draws one planned picture; `palette` is the manifest's colour table for plates and elements. */
export function draw(picture, palette) {
  const style = styles[picture.style];
  if (!style) throw new Error(`${picture.path}: no picture style "${picture.style}"`);
  return style({ ...picture, rarity: palette.rarity, elements: palette.elements });
}

export const STYLE_NAMES = Object.keys(styles);
