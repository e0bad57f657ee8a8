/*
 * Checks which text a result code shows: the order of the three error types, the code suffix, the
 * fallback and the debug assertion. Most cases run over a small table with deliberate clashes, and
 * the last test reads the fixture. The `_DEBUG` define is shared state that turns a missing code
 * into a throw, so it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs, cfgOf } from '../../../test/data/dataHarness';
import { defines } from '../../uts/uts';
import { ErrorData } from './ErrorData';

const row = (code: number, type: number, text: string) => ({
  m_szName: 'EQEC_' + code,
  m_uiValue: code,
  m_szDescriptionZH: text,
  m_szDescriptionEN: '',
  m_ucType: type,
});

function errorData(): ErrorData {
  const data = new ErrorData();
  data.onCfgReady(
    cfgOf({
      ErrnoConfigM: [
        row(12, 1, '未知錯誤'),
        row(10003, 0, '角色名稱已被使用'),
        row(10777, 0, '稍後重登錄'),
        row(500, 2, '執行錯誤'),
        row(500, 0, '協議錯誤'),
        row(501, 0, '舊的'),
        row(501, 0, '新的'),
      ],
    }),
  );
  return data;
}

afterEach(() => defines.remove('_DEBUG'));

describe('ErrorData', () => {
  // 12 and 10777 are in `showErrorIds` and get the code appended; 10003 is not. 500 has a running
  // and a protocol row, and running wins. 501 has two rows of one type, and the later wins. 0 and
  // -3 go to the fallback without a lookup.
  it.each([
    [12, '未知錯誤(12)'],
    [10777, '稍後重登錄(10777)'],
    [10003, '角色名稱已被使用'],
    [500, '執行錯誤'],
    [501, '新的'],
    [0, '未知資訊（Errno表中未查到:0）'],
    [-3, '未知資訊（Errno表中未查到:-3）'],
    [404, '未知資訊（Errno表中未查到:404）'],
  ])('code %i shows %s', (code, text) => {
    expect(errorData().getErrorStringById(code)).toBe(text);
  });

  it('answers the fallback before the table is indexed', () => {
    expect(new ErrorData().getErrorStringById(12)).toBe('未知資訊（Errno表中未查到:12）');
  });

  it('asserts on a missing code only in debug builds', () => {
    const data = errorData();
    defines.add('_DEBUG');
    expect(() => data.getErrorStringById(404)).toThrow('未知資訊（Errno表中未查到:404）');
    // The running lookup returns the same fallback without asserting, even with `_DEBUG` set.
    expect(data.getRunningErrorStringById(404)).toBe('未知資訊（Errno表中未查到:404）');
    expect(data.getRunningErrorStringById(500)).toBe('執行錯誤');
  });
});

describe('ErrorData with the fixture', () => {
  it('knows the codes the client shows', async () => {
    const { fixtureCfg } = await import('../../../test/data/dataHarness');
    const logs = captureLogs();
    const data = new ErrorData();
    data.onCfgReady(fixtureCfg());
    // Restored before the expectations, so a failing one cannot leave the capture in place.
    logs.restore();
    expect(data.getErrorStringById(13)).toBe('伺服器正忙，請稍後重試！(13)');
    expect(data.getErrorStringById(10012)).toBe('您的帳號在其他設備登錄，請重新登錄。(10012)');
    expect(data.getErrorStringById(10015)).toBe('太長時間不動被踢下線了啊，重新登錄下吧~(10015)');
    // Codes the login flow shows from the table: the telling rows, a taken name, a refused role list.
    for (const code of [6, 12, 16, 10002, 10003, 10006, 10777, 10778])
      expect(data.getErrorStringById(code), `code ${code}`).not.toMatch(/^未知資訊/);
  });
});
