// Writes src/system/protocol/decoders.generated.ts: one plain decode function per declared record and
// one per union, read from the record declarations (the mini-game hosts run no eval, so the codec cannot
// compile them at run time). Each function reads its fields into locals and returns one object literal
// with every field in declaration order, so each record gets one stable shape; a run of fixed-size fields
// is checked against the bytes left once and then read without checks. When bytes run out the function
// throws, and the codec reads the bytes again with its checked walk to name the failing field.
// Run with --check to compare with the committed file without writing it.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { runnerImport } from 'vite';

const DECLARATIONS = fileURLToPath(new URL('./declarations.ts', import.meta.url));
const OUT = fileURLToPath(new URL('../../src/system/protocol/decoders.generated.ts', import.meta.url));

/** Bytes of each scalar on the wire; a text's is the least it takes (the empty text). */
const SCALAR_SIZE = { u8: 1, i8: 1, u16: 2, i16: 2, u32: 4, i32: 4, i64: 8 };
const TEXT_LEAST = 5;
/** A fixed-size record read in place of a call to its function: at most this many values. */
const INLINE_VALUES = 12;
/** A fixed array written out element by element rather than in a loop: at most this many elements. */
const INLINE_ELEMENTS = 4;

const fixedSize = (t) => {
  if (t.kind === 'str' || t.kind === 'list' || t.kind === 'on') return -1;
  if (t.kind === 'record') return t.codec.fixedSize;
  if (t.kind === 'fixed') {
    const one = fixedSize(t.of);
    return one < 0 ? -1 : one * t.size;
  }
  return SCALAR_SIZE[t.kind];
};

const leastSize = (t) =>
  t.kind === 'record' ? t.codec.minSize : t.kind === 'str' ? TEXT_LEAST : fixedSize(t);

const plus = (base, offset) => (offset === 0 ? base : `${base} + ${offset}`);

const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));

const fnName = (schema) => `read_${schema.name}`;

/** Values an expression of the fixed-size type holds, or Infinity when it cannot be one expression. */
function inlineValues(t) {
  if (t.kind in SCALAR_SIZE) return 1;
  if (t.kind === 'record') {
    if (t.codec.fixedSize < 0) return Infinity;
    let n = 0;
    for (const f of Object.values(t.fields)) n += inlineValues(f);
    return n;
  }
  if (t.kind === 'fixed' && t.size <= INLINE_ELEMENTS) return t.size * inlineValues(t.of);
  return Infinity;
}

const inlinable = (t) => inlineValues(t) <= INLINE_VALUES;

/** One expression reading the inlinable type at `base + offset`; its bytes are checked. */
function readExpr(t, base, offset) {
  const b = (k) => `b[${plus(base, offset + k)}]`;
  switch (t.kind) {
    case 'u8':
      return b(0);
    case 'i8':
      return `(${b(0)} << 24) >> 24`;
    case 'u16':
      return `w.getUint16(${plus(base, offset)})`;
    case 'i16':
      return `w.getInt16(${plus(base, offset)})`;
    case 'u32':
      return `w.getUint32(${plus(base, offset)})`;
    case 'i32':
      return `w.getInt32(${plus(base, offset)})`;
    case 'i64':
      return `w.getBigInt64(${plus(base, offset)}, true)`;
    case 'record': {
      const parts = [];
      let at = offset;
      for (const [name, f] of Object.entries(t.fields)) {
        parts.push(`${key(name)}: ${readExpr(f, base, at)}`);
        at += fixedSize(f);
      }
      return `{ ${parts.join(', ')} }`;
    }
    default: {
      const one = fixedSize(t.of);
      const items = [];
      for (let k = 0; k < t.size; k++) items.push(readExpr(t.of, base, offset + k * one));
      return `[${items.join(', ')}]`;
    }
  }
}

const elemType = (t) =>
  t.kind === 'record' ? 'WireRecord' : t.kind === 'str' ? 'string' : t.kind === 'i64' ? 'bigint' : 'number';

/**
 * Statements pushing one element of type `t` onto `list`. A fixed-size element at `base` is covered by
 * the caller's check; any other reads at the cursor.
 */
function pushElement(t, list, base) {
  if (inlinable(t)) return `${list}.push(${readExpr(t, base, 0)});`;
  if (t.kind === 'str') return `${list}.push(text(pos));`;
  return `${list}.push(${fnName(t)}());`;
}

/** The function of one record. */
function recordFunction(schema) {
  const lines = [];
  const locals = new Map();
  const fields = Object.entries(schema.fields);
  // Where the cursor is: the local p, the module's pos (after a call), or both alike.
  let cursor = 'both';
  const inP = () => {
    if (cursor !== 'pos') return;
    lines.push('p = pos;');
    cursor = 'both';
  };
  const inPos = () => {
    if (cursor !== 'p') return;
    lines.push('pos = p;');
    cursor = 'both';
  };
  // `run` is the offset from p inside a checked run of fixed-size fields, or -1 outside one.
  let run = -1;
  const endRun = () => {
    if (run > 0) {
      lines.push(`p += ${run};`);
      cursor = 'p';
    }
    run = -1;
  };
  fields.forEach(([name, t], i) => {
    const v = `v${i}`;
    locals.set(name, v);
    const size = fixedSize(t);
    if (size >= 0) {
      if (run < 0) {
        let total = 0;
        for (let j = i; j < fields.length && fixedSize(fields[j][1]) >= 0; j++)
          total += fixedSize(fields[j][1]);
        inP();
        if (total > 0) lines.push(`if (p + ${total} > end) short();`);
        run = 0;
      }
      if (inlinable(t)) lines.push(`const ${v} = ${readExpr(t, 'p', run)};`);
      else if (t.kind === 'record') lines.push(`pos = ${plus('p', run)};`, `const ${v} = ${fnName(t)}();`);
      else {
        const one = fixedSize(t.of);
        lines.push(
          `const ${v}: ${elemType(t.of)}[] = [];`,
          `for (let k = 0, q = ${plus('p', run)}; k < ${t.size}; k++, q += ${one}) {`,
          t.of.kind === 'record' && !inlinable(t.of) ? 'pos = q;' : '',
          pushElement(t.of, v, 'q'),
          '}',
        );
      }
      run += size;
      return;
    }
    endRun();
    switch (t.kind) {
      case 'str':
        inP();
        lines.push(`const ${v} = text(p);`);
        cursor = 'pos';
        break;
      case 'record':
        inPos();
        lines.push(`const ${v} = ${fnName(t)}();`);
        cursor = 'pos';
        break;
      case 'on':
        inPos();
        lines.push(`const ${v} = union_${t.union.name}(${locals.get(t.selector)});`);
        cursor = 'pos';
        break;
      case 'fixed':
        inPos();
        lines.push(
          `const ${v}: ${elemType(t.of)}[] = [];`,
          `for (let k = 0; k < ${t.size}; k++) ${pushElement(t.of, v, '')}`,
        );
        cursor = 'pos';
        break;
      default: {
        // A list: as long as its count field says; a signed count of 0 or less is an empty list.
        const n = `n${i}`;
        const one = fixedSize(t.of);
        const inline = one >= 0 && inlinable(t.of);
        // Elements read at the cursor start from pos: without any, pos must stand at the list too.
        if (inline) inP();
        else {
          inPos();
          inP();
        }
        lines.push(
          `const ${v}: ${elemType(t.of)}[] = [];`,
          `const ${n} = ${locals.get(t.count)};`,
          `if (${n} > 0) {`,
          `if (${n} * ${leastSize(t.of)} > end - p) short();`,
        );
        if (inline) {
          lines.push(`for (let k = 0; k < ${n}; k++, p += ${one}) ${pushElement(t.of, v, 'p')}`, '}');
          cursor = 'p';
        } else {
          lines.push(`for (let k = 0; k < ${n}; k++) ${pushElement(t.of, v, '')}`, '}');
          cursor = 'pos';
        }
      }
    }
  });
  endRun();
  inPos();
  const body = lines.filter((l) => l !== '').join('\n');
  const head = [];
  if (/\bb\[/.test(body)) head.push('const b = bytes;');
  if (/\bw\./.test(body)) head.push('const w = view;');
  if (/\bp\b/.test(body)) head.push(`${/\bp (\+)?= /.test(body) ? 'let' : 'const'} p = pos;`);
  const literal = fields.map(([name], i) => `${key(name)}: v${i}`).join(', ');
  return [`function ${fnName(schema)}(): WireRecord {`, ...head, body, `return { ${literal} };`, '}'].join(
    '\n',
  );
}

/** The function of one union: only the chosen arm, or an empty record for a selector without one. */
function unionFunction(u) {
  const cases = new Map();
  for (const sel of Object.keys(u.arms)) {
    const [name, t] = u.arms[sel];
    let body;
    if (t.kind === 'str') body = `return { ${key(name)}: text(pos) };`;
    else if (t.kind === 'record') body = `return { ${key(name)}: ${fnName(t)}() };`;
    else {
      const size = SCALAR_SIZE[t.kind];
      body = [
        '{',
        'const p = pos;',
        `if (p + ${size} > end) short();`,
        `pos = p + ${size};`,
        `return { ${key(name)}: ${readExpr(t, 'p', 0)} };`,
        '}',
      ].join('\n');
    }
    if (!cases.has(body)) cases.set(body, []);
    cases.get(body).push(sel);
  }
  const arms = [...cases].map(([body, sels]) => `${sels.map((s) => `case ${s}:`).join('\n')}\n${body}`);
  const body = arms.join('\n');
  return [
    `function union_${u.name}(selector: number): WireRecord {`,
    /\bb\[/.test(body) ? 'const b = bytes;' : '',
    /\bw\./.test(body) ? 'const w = view;' : '',
    'switch (selector) {',
    body,
    'default:',
    'return {};',
    '}',
    '}',
  ]
    .filter((l) => l !== '')
    .join('\n');
}

const PREAMBLE = `// Generated by scripts/protocol/generate.mjs from the record declarations: do not edit. After changing a
// declaration run \`node scripts/protocol/generate.mjs\`; until then the codec reads the changed record
// with its own walk.
import type { ByteBuffer } from '../../buf/ByteBuffer';
import { WireError } from '../../buf/WireError';
import { readUtf8 } from '../../buf/utf8';
import type { WireRecord } from './codec';

/** Reads one record at the cursor. */
export type GeneratedRead = () => WireRecord;

// The cursor. One decode runs at a time and nothing it calls decodes again.
const NO_BYTES = new Uint8Array(0);
const NO_VIEW = new DataView(NO_BYTES.buffer);
let bytes: Uint8Array = NO_BYTES;
let view: DataView = NO_VIEW;
let pos = 0;
let end = 0;

const SHORT = new WireError('short');

function short(): never {
  throw SHORT;
}

/**
 * The record \`read\` reads at the buffer's position, the buffer then after it; or null, the buffer
 * untouched, when its bytes run out or are malformed.
 */
export function runGenerated(read: GeneratedRead, buf: ByteBuffer): WireRecord | null {
  bytes = buf.storage;
  view = buf.dataView;
  pos = buf.pos;
  end = buf.readEnd;
  try {
    const out = read();
    buf.pos = pos;
    return out;
  } catch (e) {
    if (e !== SHORT) throw e;
    return null;
  } finally {
    // A large packet's storage is not kept alive by the cursor.
    bytes = NO_BYTES;
    view = NO_VIEW;
  }
}

/** A text at \`at\`: count, bytes, the terminator (not looked at); the cursor then after it. */
function text(at: number): string {
  if (at + 4 > end) short();
  const b = bytes;
  const count = ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
  const start = at + 4;
  if (count === 0 || count > end - start) short();
  pos = start + count;
  return readUtf8(b, start, start + count - 1);
}
`;

/** The generated module for the declared records and unions, before formatting. */
function source(records, unions) {
  const schemas = [...records].filter(([name, schema]) => name === schema.name).map(([, schema]) => schema);
  const parts = [PREAMBLE];
  for (const u of unions.values()) parts.push(unionFunction(u));
  for (const schema of schemas) parts.push(recordFunction(schema));
  const table = schemas.map(
    (s) => `[${JSON.stringify(s.name)}, { layout: '${s.codec.layout}', read: ${fnName(s)} }],`,
  );
  parts.push(
    '/** Record name to its decoder and the layout it was made from. */',
    'export const generatedDecoders: ReadonlyMap<string, { readonly layout: string; readonly read: GeneratedRead }> =',
    `new Map([\n${table.join('\n')}\n]);`,
  );
  return parts.join('\n\n') + '\n';
}

const { module } = await runnerImport(DECLARATIONS, { configFile: false, logLevel: 'error' });
const records = module.declaredRecords();
const unions = module.declaredUnions();
const text = await prettier.format(source(records, unions), {
  ...(await prettier.resolveConfig(OUT)),
  filepath: OUT,
});
const count = [...records].filter(([name, schema]) => name === schema.name).length;
if (process.argv.includes('--check')) {
  let old = '';
  try {
    old = readFileSync(OUT, 'utf8');
  } catch {
    // a missing file is stale
  }
  if (old !== text) {
    console.log('stale: src/system/protocol/decoders.generated.ts (run node scripts/protocol/generate.mjs)');
    process.exit(1);
  }
  console.log(`decoders of ${count} records checked`);
} else {
  writeFileSync(OUT, text);
  console.log(`decoders of ${count} records written`);
}
