import { engine } from '../../engine/Engine';
import type { Socket, SocketHandlers } from '../../engine/network/Socket';
import { TSTimer } from '../../timer/TSTimer';
import { delegate, uts } from '../../uts/uts';

/** State of one socket. */
export enum ConnectStatus {
  none = 0,
  /** An attempt is under way (any of the tries). */
  connecting = 1,
  connected = 2,
  /** Closed by the client. */
  closed = 3,
  /** The last try failed, or an open socket reported an error. */
  error = 4,
  /** Closed from outside. */
  disconnected = 5,
}

/** Interval of the connect check, on the game clock: how late it notices, not what it measures. */
const CHECK_MS = 1000;
/** A try that neither opens nor fails within this time (real time) counts as failed. */
export const TRY_TIMEOUT_MS = 10000;
/**
 * A longer real gap between two looks means the client was not running (a hidden mini-game, a stopped
 * page): what the socket received meanwhile may not be delivered yet, so the waits start again.
 */
export const SUSPENDED_GAP_MS = 5000;

/**
 * One WebSocket to one host, with up to three tries per connect. Each try opens a fresh platform socket;
 * events of a socket that was closed or replaced never reach the handlers (they carry the number of
 * their try, and a stale number is ignored).
 */
export class CustomSocket {
  /** Index of the host in the host list. */
  readonly id: number;
  host = '';
  port = 0;
  status = ConnectStatus.none;
  readonly totalTryTimes = 3;
  curTryTimes = 0;
  onConnect: ((id: number, ok: boolean, reason: number) => void) | null = null;
  onDisConnect: ((id: number, reason: number) => void) | null = null;
  onReceived: ((id: number, bytes: Uint8Array, length: number) => void) | null = null;

  private _ws: Socket | null = null;
  private _checkTimer: TSTimer | null = null;
  /** Real ms when the current try's wait began, and of the check's last look. */
  private _tryStartedAt = 0;
  private _lastCheckAt = 0;
  /** Number of the current try; a handler of an older one returns at once. */
  private _generation = 0;

  /** `now` is the real clock the tries are bounded by. */
  constructor(
    index: number,
    private readonly now: () => number = () => engine.clock.now(),
  ) {
    this.id = index;
  }

  get Id(): number {
    return this.id;
  }

  get Status(): ConnectStatus {
    return this.status;
  }

  connect(host: string, port: number): void {
    this.host = host;
    this.port = port;
    this.curTryTimes = 0;
    this.status = ConnectStatus.connecting;
    this._try();
  }

  close(): void {
    this._stopCheck();
    this._detach();
    this.status = ConnectStatus.closed;
    this.host = '';
    this.port = 0;
  }

  /** Sends the bytes as one binary message. */
  send(bytes: Uint8Array): void {
    this._ws?.send(bytes);
  }

  private _try(): void {
    this.curTryTimes++;
    uts.logs('向{0}:{1}发起连接（第{2}次）...', this.host, this.port, this.curTryTimes);
    this._stopCheck();
    this._detach();
    const gen = this._generation;
    const handlers: SocketHandlers = {
      onOpen: delegate(this, this._onOpen, gen),
      onMessage: delegate(this, this._onMessage, gen),
      onError: delegate(this, this._onError, gen),
      onClose: delegate(this, this._onClose, gen),
    };
    try {
      this._ws = engine.sockets.connect(`${this.host}:${this.port}`, handlers);
    } catch (error) {
      uts.log('socket异常：' + String(error));
      this._checkTimer = new TSTimer(
        CHECK_MS,
        1,
        delegate(this, () => {
          if (gen !== this._generation) return;
          uts.log('延迟汇报错误');
          this._onError(String(error), gen);
        }),
      );
      return;
    }
    this._tryStartedAt = this._lastCheckAt = this.now();
    this._checkTimer = new TSTimer(CHECK_MS, 0, delegate(this, this._onCheck, gen));
  }

  /** Bounds the try; on a host whose socket may close without an event also watches its state. */
  private _onCheck(gen: number): void {
    if (gen !== this._generation) return;
    const now = this.now();
    if (now - this._lastCheckAt > SUSPENDED_GAP_MS) this._tryStartedAt = now;
    this._lastCheckAt = now;
    const state = this._ws?.state;
    if (engine.hostServices.socketClosesSilently && (state === 'closing' || state === 'closed')) {
      uts.logError(`连接超时：${this.host}:${this.port} 的连接已关闭`);
      this._onError('closed before open', gen);
    } else if (now - this._tryStartedAt >= TRY_TIMEOUT_MS) {
      uts.logError(`连接超时：${this.host}:${this.port} 在 ${TRY_TIMEOUT_MS} ms 内未建立连接`);
      this._onError('timeout', gen);
    }
  }

  private _onOpen(gen: number): void {
    if (gen !== this._generation) return;
    this._stopCheck();
    uts.log('正确建立连接, id = ' + this.id);
    this.status = ConnectStatus.connected;
    uts.logs('webSocket connect success: {0}:{1}', this.host, this.port);
    this.onConnect?.(this.id, true, 0);
  }

  private _onError(message: string, gen: number): void {
    if (gen !== this._generation) return;
    this._stopCheck();
    uts.log('连接出错, id = ' + this.id);
    uts.logs('webSocket connect failed: {0}:{1}, reason is {2}', this.host, this.port, message);
    const wasConnecting = this.status === ConnectStatus.connecting;
    // An error ends its socket: the close that browsers send after it must not undo the failure.
    this._detach();
    if (wasConnecting && this.curTryTimes < this.totalTryTimes) {
      this._try();
      return;
    }
    this.status = ConnectStatus.error;
    this.onConnect?.(this.id, false, 0);
  }

  private _onClose(code: number, _reason: string, gen: number): void {
    if (gen !== this._generation) return;
    if (this.status === ConnectStatus.connecting) {
      // Closed before it opened: a failed try, not the loss of a connection.
      this._onError(`closed before open (${code})`, gen);
      return;
    }
    this._stopCheck();
    uts.log('关闭事件, id = ' + this.id);
    uts.logs('webSocket disconnected: {0}:{1}, reason is {2}', this.host, this.port, code);
    this.status = ConnectStatus.disconnected;
    this._detach();
    this.onDisConnect?.(this.id, 0);
  }

  private _onMessage(data: ArrayBuffer | string, gen: number): void {
    if (gen !== this._generation) return;
    if (typeof data === 'string') {
      uts.logWarning(`text message from ${this.host}:${this.port} ignored`);
      return;
    }
    const bytes = new Uint8Array(data);
    this.onReceived?.(this.id, bytes, bytes.byteLength);
  }

  private _stopCheck(): void {
    this._checkTimer?.stop();
    this._checkTimer = null;
  }

  /** Forgets the platform socket: its later events are stale, and it is closed. */
  private _detach(): void {
    this._generation++;
    const ws = this._ws;
    this._ws = null;
    if (ws === null) return;
    try {
      ws.close();
    } catch (error) {
      uts.logWarning('socket close failed: ' + String(error));
    }
  }
}
