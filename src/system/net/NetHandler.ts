import { ByteBuffer } from '../../buf/ByteBuffer';
import { debug } from '../../debug/debug';
import type { WallClock } from '../../engine/clock/Clock';
import { engine } from '../../engine/Engine';
import { TSTimer } from '../../timer/TSTimer';
import { delegate, uts } from '../../uts/uts';
import { DecodeUtil } from '../protocol/DecodeUtil';
import { EncodeUtil } from '../protocol/EncodeUtil';
import type { InboundId, OutboundId } from '../protocol/Messages';
import { BODY_LENGTH_OFFSET, newMsgHead, type Envelope, type MsgHead } from '../protocol/MsgHead';
import { mocker } from '../test/mock';
import { ConnectStatus, CustomSocket, SUSPENDED_GAP_MS } from './CustomSocket';

/** A listener of one server message id; it receives the decoded body. */
export type NetListener = (body: unknown) => void;

/** Kind of connection. Only the base connection is opened; cross-server and chat traffic travel on it. */
export enum EnumNetId {
  base = 1,
  cross = 2,
  chat = 3,
}

/** Two lead bytes stand in front of every inbound packet; they carry nothing the client reads. */
const LEAD_BYTES = 2;
/** Lead bytes and head: enough to know the length of the whole packet. */
const FRAME_HEAD = LEAD_BYTES + 26;
/** Where the body length sits in an inbound frame. */
const FRAME_BODY_LENGTH_OFFSET = LEAD_BYTES + BODY_LENGTH_OFFSET;
/** A longer body is taken for a broken stream: the connection is dropped instead of the buffer grown. */
export const MAX_BODY_LENGTH = 16 * 1024 * 1024;
/** The receive buffer's storage; what a larger packet made it grow to is given back once it is read. */
const RECEIVE_CAPACITY = 1 << 19;
/** A packet partly in with no byte for this long (real time) is a stalled stream. */
export const BODY_STALL_MS = 10_000;
/** A keep-alive request unanswered, and no byte in, for this long (real time) is a dead connection. */
export const KEEPALIVE_ANSWER_MS = 15_000;
/** How often the watchdog looks, on the game clock: how late it notices, not what it measures. */
const WATCH_MS = 1000;

/** The login requests carry the account's sign: their bytes are never dumped. */
const SIGNED_REQUESTS: readonly number[] = [101, 801, 805];

/**
 * The game-server connection over every listed host: a race of one socket per host where the first to
 * open wins, one packet per binary message out, reassembly of the inbound stream, the pre-login gate,
 * and dispatch of each decoded body to the listeners of its id.
 */
export class NetHandler {
  /** Message id to its listeners, in registration order; shared by the whole client. */
  static readonly listeners = new Map<number, NetListener[]>();
  /** The server's protocol version is logged once per run. */
  static printCSVer = false;

  netId = EnumNetId.base;
  /** The host text as received ("|"-separated). */
  ips = '';
  hostList: string[] = [];
  port = 0;
  /** One socket per host index; the list grows with a longer host list and never shrinks. */
  readonly sockets: CustomSocket[] = [];
  workSocket: CustomSocket | null = null;
  isConnecting = false;
  /** Ids that open the gate, and ids that pass while it is shut. */
  unblockMsgs: readonly number[] = [];
  blockExceptionMsgs: readonly number[] = [];
  isMsgBlocked = false;
  /** Assembles one packet at a time, lead bytes included. */
  readonly receiveBuffer = new ByteBuffer(RECEIVE_CAPACITY);
  /** Length of the packet being assembled; 0 until its first 28 bytes are in. */
  recvPacketLen = 0;
  readonly sendBuffer = new ByteBuffer(16384);
  readonly encoder = new EncodeUtil();
  readonly decoder = new DecodeUtil();
  onConnectCallback: ((ok: boolean) => void) | null = null;
  onDisconnectCallback: (() => void) | null = null;
  /** The real clock the watchdog measures with; the engine's wall clock unless one is given. */
  clock: WallClock | null = null;

  /** The head of the last message that passed the gate. */
  private readonly _head: MsgHead = newMsgHead();
  /** Scratch envelope every inbound head is read into. */
  private readonly _inbound: Envelope = { m_stMsgHead: newMsgHead(), m_msgBody: undefined };
  /** Counts closes, so that a stream being read knows when its connection went away under it. */
  private _epoch = 0;
  /** The keep-alive request and its answer, watched while connected; 0 for none. */
  private _keepAliveRequest = 0;
  private _keepAliveAnswer = 0;
  /** Real ms of the unanswered keep-alive (-1 none), of the last byte in, and of the watchdog's last look. */
  private _keepAliveSentAt = -1;
  private _lastByteAt = 0;
  private _lastWatchAt = 0;
  private _watchdog: TSTimer | null = null;

  static addListener(msgId: InboundId, callback: NetListener): void {
    let list = NetHandler.listeners.get(msgId);
    if (!list) {
      list = [];
      NetHandler.listeners.set(msgId, list);
    }
    list.push(callback);
  }

  /** Removes the first equal entry. */
  static removeListener(msgId: InboundId, callback: NetListener): void {
    const list = NetHandler.listeners.get(msgId);
    if (!list) return;
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  get NetId(): EnumNetId {
    return this.netId;
  }

  get Ip(): string {
    return this.ips;
  }

  get Port(): number {
    return this.port;
  }

  get head(): MsgHead {
    return this._head;
  }

  /** A race was won and its socket is still open. */
  get isConnected(): boolean {
    return this.workSocket !== null;
  }

  /** The keep-alive request whose answer the open connection waits for (a dead connection is dropped). */
  setKeepAlive(request: OutboundId, answer: InboundId): void {
    this._keepAliveRequest = request;
    this._keepAliveAnswer = answer;
  }

  /** Stores the gate's lists and shuts it. */
  setBlockMsgs(unblock: readonly number[], exceptions: readonly number[]): void {
    this.unblockMsgs = unblock;
    this.blockExceptionMsgs = exceptions;
    this.isMsgBlocked = true;
  }

  /** Races one socket per listed host; the same hosts while connected or connecting are refused. */
  connect(ips: string, port: number, netId: EnumNetId): void {
    this.netId = netId;
    if (ips === this.ips && port === this.port && (this.workSocket !== null || this.isConnecting)) {
      uts.logError('已经在连接服务器了...');
      return;
    }
    this.close();
    this.ips = ips;
    this.hostList = ips.split('|');
    this.port = port;
    for (let i = this.sockets.length; i < this.hostList.length; i++) {
      const socket = new CustomSocket(i, () => this._now());
      socket.onConnect = delegate(this, this._onConnect);
      socket.onDisConnect = delegate(this, this._onDisConnect);
      socket.onReceived = delegate(this, this._onRecv);
      this.sockets.push(socket);
    }
    this.workSocket = null;
    this.isConnecting = true;
    for (let i = 0; i < this.hostList.length; i++) this.sockets[i].connect(this.hostList[i], port);
  }

  /** Closes everything and races again over the same hosts and port. */
  reConnect(): void {
    uts.logWarning('reconnect...');
    const { ips, port, netId } = this;
    this.close();
    this.connect(ips, port, netId);
  }

  close(): void {
    if (this.workSocket !== null) uts.log('NetHandler::close, netId = ' + this.netId);
    this.workSocket = null;
    this.isConnecting = false;
    this._stopWatchdog();
    for (let i = 0; i < this.hostList.length; i++) this.sockets[i].close();
    this._emptyReceiveBuffer();
  }

  /** Encodes the request and sends it as one binary message; without an open work socket it is dropped. */
  send(envelope: Envelope<unknown>): void {
    const socket = this.workSocket;
    if (socket === null || socket.Status !== ConnectStatus.connected) return;
    const buf = this.sendBuffer;
    buf.clear();
    if (!this.encoder.encodeMsg(envelope, buf)) return;
    const id = envelope.m_stMsgHead.m_uiMsgID;
    if (id === this._keepAliveRequest && this._keepAliveSentAt < 0) this._keepAliveSentAt = this._now();
    // The socket gets its own copy: the buffer is reused by the next request at once.
    socket.send(buf.toBytes());
    if (__DEVELOP__) {
      if (debug.enabled) {
        const title = `[Send ${id}], length: ${buf.length}`;
        if (SIGNED_REQUESTS.includes(id)) uts.log(`${title} (bytes withheld: they carry the sign)`);
        else debug.printmsg(title, buf.view());
      }
      mocker.agent.mirrorRequest(id, envelope.m_msgBody);
    }
  }

  /**
   * Calls every listener of the id with the body; the number of listeners is taken before the first call.
   * A listener that throws is reported and the others still run, so the stream being read stays whole.
   */
  dispatchData(msgId: number, body: unknown): void {
    const list = NetHandler.listeners.get(msgId);
    if (!list) return;
    const n = list.length;
    for (let i = 0; i < n && i < list.length; i++) {
      try {
        list[i](body);
      } catch (error) {
        uts.logErrorReport(error);
      }
    }
  }

  private _onConnect(id: number, ok: boolean, reason: number): void {
    uts.log(
      `NetHanlder::onConnect, netId = ${this.netId}, id = ${id}, isSuccess = ${ok}, reason = ${reason}`,
    );
    const work = this.workSocket;
    if (work !== null && work.Id !== id) return;
    if (work !== null) {
      // The open connection reported an error: that ends it.
      if (!ok) this._lose();
      return;
    }
    if (!this.isConnecting) return;
    if (ok) {
      const winner = this.sockets[id];
      this.workSocket = winner;
      for (let i = 0; i < this.hostList.length; i++) if (i !== id) this.sockets[i].close();
      this.isConnecting = false;
      this._emptyReceiveBuffer();
      this._startWatchdog();
      if (this.unblockMsgs.length > 0) this.isMsgBlocked = true;
      this.onConnectCallback?.(true);
      return;
    }
    for (let i = 0; i < this.hostList.length; i++) {
      if (this.sockets[i].Status !== ConnectStatus.error) return;
    }
    this.isConnecting = false;
    this.onConnectCallback?.(false);
  }

  private _onDisConnect(id: number, reason: number): void {
    uts.log(`NetHanlder::onDisConnect, netId = ${this.netId}, id = ${id}, reason = ${reason}`);
    if (this.workSocket !== null && this.workSocket.Id === id) this._lose();
  }

  /** The work connection is gone: a half-received packet is lost, and the owner hears of it. */
  private _lose(): void {
    this.workSocket = null;
    this._stopWatchdog();
    this._emptyReceiveBuffer();
    this.onDisconnectCallback?.();
  }

  /** Closes the work connection as if it were lost; once only, since the loss clears the work socket. */
  private _drop(reason: string): void {
    const work = this.workSocket;
    if (work === null) return;
    uts.logError(reason);
    work.close();
    this._lose();
  }

  private _emptyReceiveBuffer(): void {
    this._epoch++;
    this.receiveBuffer.release(RECEIVE_CAPACITY);
    this.recvPacketLen = 0;
  }

  private _now(): number {
    return (this.clock ?? engine.clock).now();
  }

  private _startWatchdog(): void {
    this._stopWatchdog();
    this._keepAliveSentAt = -1;
    const now = this._now();
    this._lastByteAt = now;
    this._lastWatchAt = now;
    this._watchdog = new TSTimer(WATCH_MS, 0, delegate(this, this._watch));
  }

  private _stopWatchdog(): void {
    this._watchdog?.stop();
    this._watchdog = null;
    this._keepAliveSentAt = -1;
  }

  /**
   * A stream that stopped inside a packet, or a keep-alive left unanswered while nothing else came in,
   * ends the connection. Bytes that arrive are life: an answer may wait behind a long packet.
   */
  private _watch(): void {
    const now = this._now();
    const suspended = now - this._lastWatchAt > SUSPENDED_GAP_MS;
    this._lastWatchAt = now;
    if (suspended) {
      this._lastByteAt = now;
      if (this._keepAliveSentAt >= 0) this._keepAliveSentAt = now;
      return;
    }
    const silent = now - this._lastByteAt;
    if (this.receiveBuffer.length > 0 && silent >= BODY_STALL_MS)
      this._drop(`connection stalled: no byte for ${BODY_STALL_MS} ms inside a packet`);
    else if (
      this._keepAliveSentAt >= 0 &&
      now - this._keepAliveSentAt >= KEEPALIVE_ANSWER_MS &&
      silent >= KEEPALIVE_ANSWER_MS
    )
      this._drop(
        `connection stalled: keep-alive ${this._keepAliveRequest} unanswered and no byte for ${KEEPALIVE_ANSWER_MS} ms`,
      );
  }

  /** Cuts the stream into packets; a message may hold several packets or any part of one. */
  private _onRecv(id: number, bytes: Uint8Array, count: number): void {
    const work = this.workSocket;
    if (work === null || work.Id !== id) return;
    const buf = this.receiveBuffer;
    const epoch = this._epoch;
    this._lastByteAt = this._now();
    let off = 0;
    while (off < count) {
      if (this.recvPacketLen === 0) {
        const take = Math.min(count - off, FRAME_HEAD - buf.length);
        buf.writeBytes(bytes, off, take);
        off += take;
        if (buf.length < FRAME_HEAD) return;
        const bodyLength = buf.getUint32At(FRAME_BODY_LENGTH_OFFSET);
        if (bodyLength > MAX_BODY_LENGTH) {
          this._drop(
            `packet body of ${bodyLength} bytes is over the ${MAX_BODY_LENGTH} limit; dropping the connection`,
          );
          return;
        }
        this.recvPacketLen = bodyLength + FRAME_HEAD;
      }
      const take = Math.min(count - off, this.recvPacketLen - buf.length);
      buf.writeBytes(bytes, off, take);
      off += take;
      if (buf.length < this.recvPacketLen) return;
      buf.pos = LEAD_BYTES;
      this._readMessage(buf);
      // A listener may have closed or replaced the connection: the rest of this message is not ours.
      if (epoch !== this._epoch) return;
      buf.release(RECEIVE_CAPACITY);
      this.recvPacketLen = 0;
    }
  }

  /** One whole packet, the buffer positioned after the lead bytes. */
  private _readMessage(buf: ByteBuffer): void {
    const env = this.decoder.decodeMsgHead(this._inbound, buf);
    if (env === null) return;
    const head = env.m_stMsgHead;
    const id = head.m_uiMsgID;
    if (id === this._keepAliveAnswer) this._keepAliveSentAt = -1;
    if (this.unblockMsgs.includes(id)) this.isMsgBlocked = false;
    if (this.isMsgBlocked && !this.blockExceptionMsgs.includes(id)) return;
    Object.assign(this._head, head);
    if (!NetHandler.printCSVer) {
      NetHandler.printCSVer = true;
      uts.log('server csver:' + head.m_shMsgVersion);
    }
    if (!this.decoder.decodeBody(env, buf)) {
      if (__DEVELOP__) uts.logWarning('因协议已启用白名单机制丢弃：' + id);
      return;
    }
    const body = env.m_msgBody;
    env.m_msgBody = undefined;
    if (__DEVELOP__) {
      if (debug.enabled) debug.printmsg(`[Receive ${id}], length: ${buf.pos}`, buf.view());
      mocker.agent.mirrorReceived(id, body);
    }
    this.dispatchData(id, body);
  }
}
