import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHost } from '../../../test/fakes/FakeHost';
import { captureLog, type CapturedLog } from '../../../test/boot/captureLog';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import type { FakeSocket } from '../../../test/fakes/FakeSockets';
import { attachGameClock } from '../../../test/gameClock';
import { rawServerFrame, serverFrame } from '../../../tools/devserver/game/frames';
import type { SocketHandlers } from '../../engine/network/Socket';
import { TSTimerContainer } from '../../timer/TSTimerContainer';
import { Time } from '../../common/Time';
import { DecodeUtil } from '../protocol/DecodeUtil';
import { OutboundMessages } from '../protocol/Messages';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import {
  ClientTag_Response,
  CreateRole_Account_Response,
  ListRole_Account_Response,
  LoginServer_Response,
  SyncTime_Response,
} from '../protocol/records';
import { SendMsgUtil } from '../protocol/SendMsgUtil';
import { zeroRecord } from '../protocol/wire';
import { ByteBuffer } from '../../buf/ByteBuffer';
import { debug } from '../../debug/debug';
import { ConnectStatus, TRY_TIMEOUT_MS } from './CustomSocket';
import { BODY_STALL_MS, EnumNetId, KEEPALIVE_ANSWER_MS, MAX_BODY_LENGTH, NetHandler } from './NetHandler';
import type { InboundId } from '../protocol/Messages';

let t: TestEngine;
let log: CapturedLog;

beforeEach(() => {
  TSTimerContainer.instance.clear();
  t = createTestEngine();
  attachGameClock(t.timer);
  log = captureLog();
  SendMsgUtil.reset();
});

afterEach(() => {
  log.restore();
  NetHandler.listeners.clear();
});

interface Probe {
  net: NetHandler;
  results: boolean[];
  losses: number;
  received: { id: number; body: unknown }[];
}

/** A connection with the login gate, its callbacks and listeners recorded. */
function probe(listenTo: readonly InboundId[] = [102, 336, 802, 806]): Probe {
  const p: Probe = { net: new NetHandler(), results: [], losses: 0, received: [] };
  p.net.setBlockMsgs([102], [806, 802]);
  p.net.onConnectCallback = (ok) => p.results.push(ok);
  p.net.onDisconnectCallback = () => p.losses++;
  for (const id of listenTo) NetHandler.addListener(id, (body) => p.received.push({ id, body }));
  return p;
}

/** The sockets opened so far for one host address. */
function socketsOf(host: string): FakeSocket[] {
  return t.sockets.sockets.filter((s) => s.url.startsWith(host + ':'));
}

function lastOf(host: string): FakeSocket {
  const list = socketsOf(host);
  return list[list.length - 1];
}

/** Delivers an event to a socket's handlers as the platform would, even after the client closed it. */
function handlersOf(s: FakeSocket): SocketHandlers {
  return (s as unknown as { _h: SocketHandlers })._h;
}

function connected(p = probe()): Probe {
  p.net.connect('ws://a', 7001, EnumNetId.base);
  lastOf('ws://a').open();
  return p;
}

const frame806 = (): Uint8Array => serverFrame(806, zeroRecord(ListRole_Account_Response));
const frame802 = (): Uint8Array => serverFrame(802, zeroRecord(CreateRole_Account_Response));
const frame102 = (): Uint8Array => serverFrame(102, zeroRecord(LoginServer_Response));
const frame336 = (tag: number): Uint8Array =>
  serverFrame(336, { ...zeroRecord(ClientTag_Response), m_ucTag: tag });

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const ids = (p: Probe): number[] => p.received.map((r) => r.id);

describe('the race over the listed hosts', () => {
  it('keeps the first socket to open, closes the others and ignores their later events', () => {
    const p = probe();
    p.net.connect('ws://a|ws://b|ws://c', 7001, EnumNetId.base);
    expect(t.sockets.sockets.map((s) => s.url)).toEqual(['ws://a:7001', 'ws://b:7001', 'ws://c:7001']);
    const [a, b, c] = t.sockets.sockets;
    b.open();
    expect(p.results).toEqual([true]);
    expect(a.closedBy).not.toBeNull();
    expect(c.closedBy).not.toBeNull();
    handlersOf(a).onOpen();
    handlersOf(c).onError('late');
    handlersOf(c).onClose(1006, '');
    expect(p.results).toEqual([true]);
    expect(p.net.workSocket?.Id).toBe(1);
    expect(p.net.sockets.map((s) => s.Status)).toEqual([
      ConnectStatus.closed,
      ConnectStatus.connected,
      ConnectStatus.closed,
    ]);
  });

  it('tries a refusing host three times, then reports the failure once', () => {
    const p = probe();
    p.net.connect('ws://a', 7001, EnumNetId.base);
    for (let i = 0; i < 3; i++) {
      expect(p.results).toEqual([]);
      lastOf('ws://a').fail('ECONNREFUSED');
    }
    expect(socketsOf('ws://a')).toHaveLength(3);
    expect(p.results).toEqual([false]);
    expect(log.texts('log')).toContain('向ws://a:7001发起连接（第3次）...');
  });

  it('ends with failure when every try of every host fails with an error followed by a close', () => {
    const p = probe();
    p.net.connect('ws://a|ws://b', 7001, EnumNetId.base);
    for (let i = 0; i < 3; i++) {
      for (const host of ['ws://a', 'ws://b']) {
        const s = lastOf(host);
        handlersOf(s).onError('connection error');
        handlersOf(s).onClose(1006, '');
      }
    }
    expect(t.sockets.sockets).toHaveLength(6);
    expect(p.results).toEqual([false]);
  });

  it('counts a socket that closes before it opens as a failed try', () => {
    const p = probe();
    p.net.connect('ws://a', 7001, EnumNetId.base);
    for (let i = 0; i < 3; i++) lastOf('ws://a').serverClose(1006);
    expect(p.results).toEqual([false]);
    expect(p.losses).toBe(0);
  });

  it('fails a try that neither opens nor fails after 10 s of game clock', () => {
    const p = probe();
    p.net.connect('ws://a|ws://b', 7001, EnumNetId.base);
    for (let i = 0; i < 3; i++) lastOf('ws://a').fail();
    expect(p.results).toEqual([]);
    // The hanging host gets three tries of 10 s each.
    t.advance(3 * TRY_TIMEOUT_MS - 100, 50);
    expect(socketsOf('ws://b')).toHaveLength(3);
    expect(p.results).toEqual([]);
    t.advance(200, 50);
    expect(p.results).toEqual([false]);
    expect(log.texts('error').some((e) => e.includes('ws://b:7001'))).toBe(true);
  });

  it('bounds a try by real time at battle speed 2, and afresh after a pause of the frames', () => {
    const p = probe();
    p.net.connect('ws://a', 7001, EnumNetId.base);
    Time.timeScale = 2;
    // Frames of 20 ms: the game clock runs at twice the real time.
    t.advance(TRY_TIMEOUT_MS - 1000, 20);
    expect(socketsOf('ws://a')).toHaveLength(1);
    t.advance(1600, 20);
    expect(socketsOf('ws://a')).toHaveLength(2);
    // Hidden for a minute: no frame ran, and an open the socket got is not delivered yet.
    t.clock.advance(60_000);
    t.advance(TRY_TIMEOUT_MS - 1000, 20);
    expect(socketsOf('ws://a')).toHaveLength(2);
    t.advance(1600, 20);
    expect(socketsOf('ws://a')).toHaveLength(3);
    expect(p.results).toEqual([]);
  });

  it('reports a socket whose opening throws after 1000 ms, try by try', () => {
    t.engine.sockets = {
      connect: () => {
        throw new SyntaxError('bad address');
      },
    };
    const p = probe();
    p.net.connect('nonsense', 7001, EnumNetId.base);
    t.advance(2900, 50);
    expect(p.results).toEqual([]);
    t.advance(200, 50);
    expect(p.results).toEqual([false]);
    expect(log.texts('log').filter((l) => l === '延迟汇报错误')).toHaveLength(3);
  });

  it('inside the native shell fails a try whose socket closed without an event', () => {
    useHost({ ...t.engine.host, kind: 'native' });
    const p = probe();
    p.net.connect('ws://a', 7001, EnumNetId.base);
    for (let i = 0; i < 3; i++) {
      lastOf('ws://a').state = 'closed';
      t.advance(1000, 50);
    }
    expect(p.results).toEqual([false]);
  });

  it('refuses a second connect to the same hosts while racing, and restarts for other hosts', () => {
    const p = probe();
    p.net.connect('ws://a', 7001, EnumNetId.base);
    p.net.connect('ws://a', 7001, EnumNetId.base);
    expect(t.sockets.sockets).toHaveLength(1);
    expect(log.texts('error')).toContain('已经在连接服务器了...');
    p.net.connect('ws://b', 7001, EnumNetId.base);
    expect(t.sockets.sockets[0].closedBy).not.toBeNull();
    lastOf('ws://b').open();
    expect(p.results).toEqual([true]);
  });

  it('reconnects over the same hosts and port', () => {
    const p = connected();
    p.net.reConnect();
    expect(socketsOf('ws://a')).toHaveLength(2);
    expect(socketsOf('ws://a')[0].closedBy).not.toBeNull();
    expect(log.texts('warn')).toContain('reconnect...');
    expect(p.losses).toBe(0);
  });
});

describe('the open connection', () => {
  it('drops a request while no socket has opened', () => {
    const p = probe();
    p.net.connect('ws://a', 7001, EnumNetId.base);
    p.net.send(ProtocolUtil.getClientTagRequest());
    lastOf('ws://a').open();
    expect(lastOf('ws://a').sent).toEqual([]);
  });

  it('sends each request as one binary message holding exactly its packet', () => {
    const p = connected();
    p.net.send(ProtocolUtil.getClientTagRequest());
    p.net.send(ProtocolUtil.getClientTagRequest());
    const sent = lastOf('ws://a').sent as Uint8Array[];
    expect(sent).toHaveLength(2);
    const bytes = Array.from(sent[0]);
    expect(bytes).toEqual([
      0, 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0x4f, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0x4f,
    ]);
    const decoded = new DecodeUtil(OutboundMessages).decodeMsgHead(null, ByteBuffer.from(sent[1]));
    expect(decoded?.m_stMsgHead.m_uiMsgID).toBe(335);
    expect(p.net.sendBuffer.length).toBe(27);
  });

  it('dumps the bytes of a request while debugging, but never those of a signed login request', () => {
    const p = connected();
    debug.enabled = true;
    try {
      p.net.send(ProtocolUtil.getListRole(1, 7, 0, 0, 1, 0, 1, 'u', 'SIGN-SECRET', 'dev'));
      p.net.send(ProtocolUtil.getClientTagRequest());
    } finally {
      debug.enabled = false;
    }
    const lines = log.texts('log');
    expect(lines).toContain('[Send 805], length: 90 (bytes withheld: they carry the sign)');
    expect(lines).toContain('[Send 335], length: 27');
    expect(lines.some((l) => l.includes('4F'))).toBe(true);
  });

  it.each([
    ['a close from outside', (s: FakeSocket) => s.serverClose(1006)],
    [
      'an error, then a close',
      (s: FakeSocket) => (handlersOf(s).onError('reset'), handlersOf(s).onClose(1006, '')),
    ],
    ['an error alone', (s: FakeSocket) => handlersOf(s).onError('reset')],
  ])('reports the loss once on %s and forgets a half-received packet', (_name, lose) => {
    const p = connected();
    const s = lastOf('ws://a');
    s.receive(frame806().slice(0, 20));
    lose(s);
    expect(p.losses).toBe(1);
    expect(p.results).toEqual([true]);
    expect(p.net.workSocket).toBeNull();
    expect(p.net.receiveBuffer.length).toBe(0);
    expect(p.net.recvPacketLen).toBe(0);
  });

  it('closes the connection through the loss path when a head announces a 20 MiB body', () => {
    const p = connected();
    const s = lastOf('ws://a');
    s.receive(rawServerFrame(806, new Uint8Array(0), {}, 20 * 1024 * 1024));
    expect(p.losses).toBe(1);
    expect(s.closedBy).not.toBeNull();
    expect(p.net.workSocket).toBeNull();
    expect(p.net.receiveBuffer.length).toBe(0);
    expect(log.texts('error').some((e) => e.includes(String(MAX_BODY_LENGTH)))).toBe(true);
  });
});

describe('the watchdog', () => {
  /** The head of a packet that announces a body of 1000 bytes, with the first 10 of them. */
  const started = (): Uint8Array => rawServerFrame(806, new Uint8Array(1000)).subarray(0, 38);

  it.each([
    ['a started body that then stays silent', BODY_STALL_MS, (s: FakeSocket) => s.receive(started())],
    [
      'a keep-alive without answer',
      KEEPALIVE_ANSWER_MS,
      (_s: FakeSocket, net: NetHandler) => net.send(ProtocolUtil.getSyncTimeRequest()),
    ],
  ] as const)(
    'ends the connection through the loss path once, on %s (after %i ms)',
    (_name, bound, begin) => {
      const p = connected();
      p.net.setKeepAlive(2601, 2602);
      const s = lastOf('ws://a');
      begin(s, p.net);
      t.advance(bound - 1000, 100);
      expect(p.losses).toBe(0);
      t.advance(2100, 100);
      expect([p.losses, s.closedBy !== null, p.net.workSocket, p.net.receiveBuffer.length]).toEqual([
        1,
        true,
        null,
        0,
      ]);
      t.advance(60_000, 100);
      expect(p.losses).toBe(1);
      expect(log.texts('error').filter((e) => e.startsWith('connection stalled'))).toHaveLength(1);
    },
  );

  it('keeps a connection whose packet goes on arriving, and one whose keep-alive is answered', () => {
    const p = connected();
    p.net.setKeepAlive(2601, 2602);
    const s = lastOf('ws://a');
    const frame = rawServerFrame(4242, new Uint8Array(100));
    p.net.send(ProtocolUtil.getSyncTimeRequest());
    t.advance(KEEPALIVE_ANSWER_MS - 1000, 100);
    s.receive(serverFrame(2602, zeroRecord(SyncTime_Response)));
    for (let at = 0; at < frame.length; at += 16) {
      s.receive(frame.subarray(at, at + 16));
      t.advance(BODY_STALL_MS - 1000, 100);
    }
    expect([p.losses, p.net.workSocket !== null, p.net.receiveBuffer.length]).toEqual([0, true, 0]);
  });
});

describe('the watchdog in real time', () => {
  const started = (): Uint8Array => rawServerFrame(806, new Uint8Array(1000)).subarray(0, 38);
  const keepAlive = (net: NetHandler): void => net.send(ProtocolUtil.getSyncTimeRequest());

  afterEach(() => {
    Time.timeScale = 1;
  });

  it('keeps a connection whose keep-alive answer waits behind a long packet that is still arriving', () => {
    const p = connected();
    p.net.setKeepAlive(2601, 2602);
    const s = lastOf('ws://a');
    keepAlive(p.net);
    // A 40 KB packet comes in 2 KB pieces, one every 2 s: 40 s, more than the keep-alive's bound.
    const long = rawServerFrame(4242, new Uint8Array(40_000));
    for (let at = 0; at < long.length; at += 2000) {
      s.receive(long.subarray(at, at + 2000));
      t.advance(2000, 100);
    }
    s.receive(serverFrame(2602, zeroRecord(SyncTime_Response)));
    t.advance(KEEPALIVE_ANSWER_MS - 1000, 100);
    expect([p.losses, p.net.workSocket !== null]).toEqual([0, true]);
  });

  it.each([
    ['a started body that then stays silent', BODY_STALL_MS, (s: FakeSocket) => s.receive(started())],
    ['a keep-alive without answer', KEEPALIVE_ANSWER_MS, (_s: FakeSocket, net: NetHandler) => keepAlive(net)],
  ] as const)('at battle speed 2 takes %s for dead after %i ms of real time', (_name, bound, begin) => {
    const p = connected();
    p.net.setKeepAlive(2601, 2602);
    Time.timeScale = 2;
    begin(lastOf('ws://a'), p.net);
    // Frames of 20 ms: the game clock runs at twice the real time (a frame's step is capped at 100 ms).
    t.advance(bound - 1000, 20);
    expect(p.losses).toBe(0);
    t.advance(1600, 20);
    expect(p.losses).toBe(1);
  });

  it('gives a connection a fresh wait when the client comes back from a pause of its frames', () => {
    const p = connected();
    p.net.setKeepAlive(2601, 2602);
    keepAlive(p.net);
    t.advance(3000, 100);
    // Hidden for a minute: no frame ran, and what the socket got is not delivered yet.
    t.clock.advance(60_000);
    t.advance(KEEPALIVE_ANSWER_MS - 1000, 100);
    expect(p.losses).toBe(0);
    t.advance(2000, 100);
    expect(p.losses).toBe(1);
  });
});

describe('the receive buffer', () => {
  it('gives its storage back after a large packet', () => {
    const p = connected();
    const start = p.net.receiveBuffer.capacity;
    lastOf('ws://a').receive(rawServerFrame(4242, new Uint8Array(4 * 1024 * 1024)));
    expect([p.net.receiveBuffer.length, p.net.receiveBuffer.capacity]).toEqual([0, start]);
  });
});

describe('reassembly', () => {
  /** The gate open, so that every answer passes. */
  function open(): { p: Probe; s: FakeSocket } {
    const p = connected();
    const s = lastOf('ws://a');
    s.receive(frame102());
    p.received.length = 0;
    return { p, s };
  }

  const stream = concat(frame336(7), frame806(), frame336(9));

  it('delivers every packet of a stream split at any byte boundary', () => {
    for (let k = 1; k < stream.length; k++) {
      const { p, s } = open();
      s.receive(stream.slice(0, k));
      s.receive(stream.slice(k));
      const tags = p.received.map((r) => (r.body as { m_ucTag?: number }).m_ucTag);
      expect({ k, ids: ids(p), tags }).toEqual({ k, ids: [336, 806, 336], tags: [7, undefined, 9] });
    }
  });

  it('delivers the packets of a stream sent one byte at a time', () => {
    const { p, s } = open();
    for (let i = 0; i < stream.length; i++) s.receive(stream.slice(i, i + 1));
    expect(ids(p)).toEqual([336, 806, 336]);
  });

  it('delivers two whole packets of one message and keeps the first 10 bytes of the third', () => {
    const { p, s } = open();
    const third = frame336(3);
    s.receive(concat(frame336(1), frame336(2), third.slice(0, 10)));
    expect(ids(p)).toEqual([336, 336]);
    expect(p.net.receiveBuffer.length).toBe(10);
    s.receive(third.slice(10));
    expect(p.received.map((r) => (r.body as { m_ucTag: number }).m_ucTag)).toEqual([1, 2, 3]);
  });

  it('completes a packet split after its 27th byte with the next message', () => {
    const { p, s } = open();
    const f = frame336(5);
    s.receive(f.slice(0, 27));
    expect(p.received).toEqual([]);
    s.receive(f.slice(27));
    expect(p.received).toEqual([{ id: 336, body: { m_ucTag: 5 } }]);
  });

  it('reads a packet with an empty body as soon as its 28 bytes are in', () => {
    const p = connected();
    const s = lastOf('ws://a');
    s.receive(rawServerFrame(102, new Uint8Array(0), { timeMs: 4294967301 }));
    // The login answer opened the gate although its body is malformed.
    expect(p.net.isMsgBlocked).toBe(false);
    expect(p.net.head.m_uiTimeStamp_High).toBe(1);
    expect(p.net.head.m_uiTimeStamp_Low).toBe(5);
    expect(p.net.receiveBuffer.length).toBe(0);
    expect(p.received).toEqual([]);
  });

  it('drops the rest of a message when a listener closes the connection', () => {
    const { p, s } = open();
    NetHandler.addListener(336, () => p.net.close());
    s.receive(concat(frame336(1), frame336(2)));
    expect(ids(p)).toEqual([336]);
    expect(p.net.receiveBuffer.length).toBe(0);
  });

  it('goes on with the next listener and the next packet when a listener throws', () => {
    const { p, s } = open();
    NetHandler.listeners.set(336, [
      () => {
        throw new Error('listener failed');
      },
      (body) => p.received.push({ id: 336, body }),
    ]);
    s.receive(concat(frame336(1), frame336(2)));
    expect(p.received.map((r) => (r.body as { m_ucTag: number }).m_ucTag)).toEqual([1, 2]);
    expect(log.texts('error').some((e) => e.startsWith('listener failed'))).toBe(true);
  });

  it('skips a message it has no decoder for and reads the next one', () => {
    const { p, s } = open();
    s.receive(concat(rawServerFrame(4242, new Uint8Array([1, 2, 3])), frame336(8)));
    expect(p.received).toEqual([{ id: 336, body: { m_ucTag: 8 } }]);
  });
});

describe('the pre-login gate', () => {
  it('lets only the role answers through until the login answer, which passes itself', () => {
    const p = connected();
    const s = lastOf('ws://a');
    s.receive(concat(frame336(1), frame806(), frame802(), frame336(2), frame102(), frame336(3)));
    expect(ids(p)).toEqual([806, 802, 102, 336]);
    expect((p.received[3].body as { m_ucTag: number }).m_ucTag).toBe(3);
  });

  it('shuts again on the next successful connect', () => {
    const p = connected();
    lastOf('ws://a').receive(frame102());
    p.net.reConnect();
    lastOf('ws://a').open();
    lastOf('ws://a').receive(concat(frame336(1), frame806()));
    expect(ids(p)).toEqual([102, 806]);
  });

  it('keeps the head of the last message that passed, not of one it dropped', () => {
    const p = connected();
    const s = lastOf('ws://a');
    s.receive(serverFrame(806, zeroRecord(ListRole_Account_Response), { timeMs: 1000 }));
    s.receive(serverFrame(336, zeroRecord(ClientTag_Response), { timeMs: 2000 }));
    expect(p.net.head.m_uiMsgID).toBe(806);
    expect(p.net.head.m_uiTimeStamp_Low).toBe(1000);
  });
});
