import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../test/boot/captureLog';
import type { CapturedLog } from '../../test/boot/captureLog';
import { debug, hexDump } from './debug';

const C = '\x1b[36m';
const R = '\x1b[0m';
const HEADER = `${C}Offset  ` + ' 00 01 02 03 04 05 06 07 08 09 0A 0B 0C 0D 0E 0F' + `${R}\n`;

describe('printmsg', () => {
  let log: CapturedLog;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  it('writes the title, a rule, the dump and the rule again', () => {
    debug.printmsg('send 101', new Uint8Array([0x41]));
    const rule = '-'.repeat(21);
    expect(log.texts('log')).toEqual(['send 101', rule, hexDump(new Uint8Array([0x41])), rule]);
  });

  it('dumps 20 bytes as one full row and a padded row of 4', () => {
    const bytes = new Uint8Array(20);
    bytes.set([0x41, 0xa5, 0x7f, 0x00], 16);
    for (let i = 0; i < 16; i++) bytes[i] = 0x30 + (i % 10);
    const full = ' 30 31 32 33 34 35 36 37 38 39 30 31 32 33 34 35';
    expect(hexDump(bytes)).toBe(
      HEADER +
        '\n' +
        `${C}000000${R}  ${full}   0123456789012345\n` +
        `${C}000010${R}   41 A5 7F 00${' '.repeat(36)}   A\u00a5..\n`,
    );
  });

  it('has no empty line and no rows for no bytes', () => {
    expect(hexDump(new Uint8Array(0))).toBe(HEADER);
  });
});
