/** One styled piece of a rich-text label. Fields left null inherit the label's own style. */
export interface RichSpan {
  readonly kind: 'text';
  readonly text: string;
  readonly color: string | null;
  readonly size: number | null;
  readonly underline: boolean;
  readonly link: string | null;
}

export interface RichImage {
  readonly kind: 'image';
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly link: string | null;
}

export interface RichBreak {
  readonly kind: 'break';
}

export type RichItem = RichSpan | RichImage | RichBreak;

interface Style {
  tag: string;
  color: string | null;
  size: number | null;
  underline: boolean;
  link: string | null;
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Decodes the character references that escaped texts carry (`&amp;`, `&lt;`, `&#39;`, ...). */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[body] ?? whole;
  });
}

/** A colour attribute as canvas understands it: hexadecimal digits with or without "#", else null. */
export function parseColor(value: string): string | null {
  const v = value.trim().replace(/^["']|["']$/g, '');
  const hex = v.startsWith('#') ? v.slice(1) : v.replace(/^0[xX]/, '');
  return /^[0-9a-fA-F]{3,8}$/.test(hex) ? '#' + hex : null;
}

function attribute(body: string, name: string): string | null {
  // Values may be quoted or bare, with spaces around "=" (`width = 20`).
  const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:'([^']*)'|"([^"]*)"|([^\\s/>]+))`, 'i').exec(body);
  if (match === null) return null;
  return match[1] ?? match[2] ?? match[3] ?? null;
}

function positive(value: string | null): number | null {
  if (value === null) return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Reads the label markup: `<font color=#RRGGBB size=N>`, `<size=N>`, `<link= address>`, `<u>`,
 * `<url=address>`, `<img src='path' width=W height=H/>`, their closing tags and "\n" line breaks.
 * Anything else, an unknown tag or a closing tag with nothing open to close, stays visible as text.
 */
export function parseRichText(markup: string): RichItem[] {
  const items: RichItem[] = [];
  const stack: Style[] = [{ tag: '', color: null, size: null, underline: false, link: null }];
  let pending = '';

  const top = (): Style => stack[stack.length - 1];
  const flush = (): void => {
    if (pending === '') return;
    const text = decodeEntities(pending);
    pending = '';
    const s = top();
    const parts = text.split('\n');
    for (let i = 0; i < parts.length; i++) {
      if (i > 0) items.push({ kind: 'break' });
      if (parts[i] !== '') {
        items.push({
          kind: 'text',
          text: parts[i],
          color: s.color,
          size: s.size,
          underline: s.underline,
          link: s.link,
        });
      }
    }
  };
  const open = (tag: string, change: Partial<Style>): void => {
    flush();
    stack.push({ ...top(), ...change, tag });
  };

  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      pending += markup.slice(i);
      break;
    }
    pending += markup.slice(i, lt);
    const gt = markup.indexOf('>', lt + 1);
    const next = markup.indexOf('<', lt + 1);
    if (gt < 0 || (next >= 0 && next < gt)) {
      pending += '<';
      i = lt + 1;
      continue;
    }
    const tagText = markup.slice(lt, gt + 1);
    if (applyTag(markup.slice(lt + 1, gt))) {
      i = gt + 1;
    } else {
      pending += tagText;
      i = gt + 1;
    }
  }
  flush();
  return items;

  function applyTag(body: string): boolean {
    const closing = /^\/\s*([a-zA-Z]+)\s*$/.exec(body);
    if (closing !== null) {
      const tag = closing[1].toLowerCase();
      let at = stack.length - 1;
      while (at > 0 && stack[at].tag !== tag) at--;
      if (at === 0) return false;
      flush();
      stack.length = at;
      return true;
    }
    const name = /^([a-zA-Z]+)/.exec(body)?.[1]?.toLowerCase();
    const rest = name === undefined ? '' : body.slice(name.length);
    switch (name) {
      case 'font': {
        const color = attribute(rest, 'color');
        const size = positive(attribute(rest, 'size'));
        open('font', {
          ...(color !== null && parseColor(color) !== null ? { color: parseColor(color) } : {}),
          ...(size !== null ? { size } : {}),
        });
        return true;
      }
      case 'size': {
        const size = positive(/^\s*=\s*(\S+)\s*$/.exec(rest)?.[1] ?? null);
        if (size === null) return false;
        open('size', { size });
        return true;
      }
      case 'link':
      case 'url': {
        const address = /^\s*=\s?(.*)$/s.exec(rest);
        if (address === null) return false;
        // `<link= >` with no address is how markup asks for an underline alone.
        const link = address[1].trim() === '' ? top().link : address[1];
        open(name, name === 'link' ? { link, underline: true } : { link });
        return true;
      }
      case 'u':
        if (rest.trim() !== '') return false;
        open('u', { underline: true });
        return true;
      case 'img': {
        const src = attribute(rest, 'src');
        if (src === null) return false;
        flush();
        items.push({
          kind: 'image',
          src,
          width: positive(attribute(rest, 'width')) ?? 0,
          height: positive(attribute(rest, 'height')) ?? 0,
          link: top().link,
        });
        return true;
      }
      default:
        return false;
    }
  }
}
