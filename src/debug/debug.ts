import { logSink } from '../uts/logSink';

const CYAN = '\x1b[36m';
const RESET = '\x1b[0m';
const RULE = '---------------------';
const COLUMNS = 16;

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

function shown(byte: number): string {
  return (byte >= 32 && byte <= 126) || byte > 159 ? String.fromCharCode(byte) : '.';
}

/** A hexadecimal dump: a cyan header of column numbers, then 16 bytes a row with their characters. */
export function hexDump(bytes: Uint8Array): string {
  const n = bytes.length;
  const w = Math.max(6, n.toString(16).length);
  let out = `${CYAN}${'Offset'.padEnd(w)}  `;
  for (let c = 0; c < COLUMNS; c++) out += ` ${hex2(c)}`;
  out += `${RESET}\n`;
  if (n > 0) out += '\n';
  for (let row = 0; row < n; row += COLUMNS) {
    const end = Math.min(row + COLUMNS, n);
    out += `${CYAN}${row.toString(16).toUpperCase().padStart(w, '0')}${RESET}  `;
    let chars = '';
    for (let i = row; i < end; i++) {
      out += ` ${hex2(bytes[i])}`;
      chars += shown(bytes[i]);
    }
    out += '   '.repeat(COLUMNS - (end - row));
    out += `   ${chars}\n`;
  }
  return out;
}

/**
 * Dumps of protocol messages; the connection passes its messages here only while `enabled`. Release builds
 * keep the switch but print nothing: a dump would show tokens and signs, and the dump code stays out.
 */
export const debug = {
  enabled: false,
  printmsg(title: string, bytes: Uint8Array): void {
    if (!__DEVELOP__) return;
    const sink = logSink();
    sink.log(title);
    sink.log(RULE);
    sink.log(hexDump(bytes));
    sink.log(RULE);
  },
};
