import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, type CapturedLog } from '../../../test/boot/captureLog';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import type { FakeSocket } from '../../../test/fakes/FakeSockets';
import { setNetPrompts } from '../net/NetPrompts';
import type { Envelope } from '../protocol/MsgHead';
import { Mocker, mocker, type MockNet } from './mock';

let t: TestEngine;
let log: CapturedLog;
let toasts: string[];

beforeEach(() => {
  t = createTestEngine({ seed: 7 });
  log = captureLog();
  toasts = [];
  setNetPrompts({
    isLoginViewOpen: () => false,
    showLoginMainPanel: () => {},
    showConfirm: () => {},
    addMainFloatTip: (text) => void toasts.push(text),
    openConnectMask: () => {},
    closeConnectMask: () => {},
  });
});

afterEach(() => {
  mocker.watchId = 0;
  setNetPrompts(null);
  log.restore();
});

interface Started {
  agent: Mocker;
  socket: FakeSocket;
  pages: string[];
  sent: Envelope<unknown>[];
  dispatched: { id: number; body: unknown }[];
}

function started(): Started {
  const agent = new Mocker();
  const s: Partial<Started> = { agent, pages: [], sent: [], dispatched: [] };
  agent.socketUrl = 'ws://tool.test';
  agent.pageUrl = 'http://tool.test';
  agent.pageOpener = (url) => s.pages!.push(url);
  const net: MockNet = {
    sendMsg: (envelope) => void (envelope && s.sent!.push(envelope)),
    NetHandler: { dispatchData: (id, body) => void s.dispatched!.push({ id, body }) },
  };
  agent.net = net;
  agent.start();
  s.socket = t.sockets.last!;
  s.socket.open();
  return s as Started;
}

function mirrored(s: Started): { msgid: number; type: number; data: unknown }[] {
  return s.socket.sent.map(
    (text) => JSON.parse(text as string) as { msgid: number; type: number; data: unknown },
  );
}

describe('the mock tool client', () => {
  it('opens one socket with two random numbers and, once open, the tool page with the same query', () => {
    const s = started();
    const query = `gameId=${s.agent.gameId}&editorId=${s.agent.editorId}`;
    expect(s.socket.url).toBe(`ws://tool.test/mock?${query}`);
    expect(s.pages).toEqual([`http://tool.test/#/pages/tools/mock?${query}`]);
    s.agent.start();
    expect(t.sockets.sockets).toHaveLength(1);
  });

  it('starts nothing without an address in the build', () => {
    const agent = new Mocker();
    agent.socketUrl = '';
    agent.start();
    expect(t.sockets.sockets).toHaveLength(0);
  });

  it.each([
    [0, []],
    [-1, [805, 336, 5507]],
    [5507, [5507]],
  ])('with watch id %i mirrors %j, never the server-time traffic', (watch, ids) => {
    const s = started();
    mocker.watchId = watch;
    s.agent.mirrorRequest(805, { m_stDovuZevPlatInfo: { m_ucPlatSignStr: 'SECRET' } });
    s.agent.mirrorRequest(2601, {});
    s.agent.mirrorRequest(2603, {});
    s.agent.mirrorReceived(336, { m_ucTag: 79 });
    s.agent.mirrorReceived(2602, {});
    s.agent.mirrorRequest(5507, { m_usType: 1, big: 5n });
    expect(mirrored(s).map((m) => m.msgid)).toEqual(ids);
    expect(s.socket.sent.some((text) => (text as string).includes('SECRET'))).toBe(false);
  });

  it('tags mirrored requests 0 and server messages 1, with the two numbers', () => {
    const s = started();
    mocker.watchId = -1;
    s.agent.mirrorRequest(5507, { m_usType: 1 });
    s.agent.mirrorReceived(336, { m_ucTag: 79 });
    expect(mirrored(s)).toEqual([
      { gameId: s.agent.gameId, editorId: s.agent.editorId, msgid: 5507, type: 0, data: { m_usType: 1 } },
      { gameId: s.agent.gameId, editorId: s.agent.editorId, msgid: 336, type: 1, data: { m_ucTag: 79 } },
    ]);
  });

  it('sends type 0 to the server, dispatches any other type and logs what it cannot read', () => {
    const s = started();
    s.socket.receive(JSON.stringify({ type: 0, msgid: 5507, data: { m_usType: 1 } }));
    s.socket.receive(JSON.stringify({ type: 1, msgid: 336, data: { m_ucTag: 3 } }));
    s.socket.receive('not json');
    expect(s.sent.map((e) => [e.m_stMsgHead.m_uiMsgID, e.m_msgBody])).toEqual([[5507, { m_usType: 1 }]]);
    expect(s.dispatched).toEqual([{ id: 336, body: { m_ucTag: 3 } }]);
    expect(log.texts('log')).toContain('mockEditor websocket message:not json');
  });

  it('shows a toast when the tool fails or goes away', () => {
    const s = started();
    s.socket.fail();
    s.socket.serverClose();
    expect(toasts).toEqual(['模擬協議服務出錯，請刷新重試', '模擬協議服務已斷開，請刷新重試']);
    mocker.watchId = -1;
    s.agent.mirrorRequest(5507, {});
    expect(s.socket.sent).toEqual([]);
  });
});
