import { guardedCall } from '../guard';
import type { Socket, SocketFactory, SocketHandlers, SocketState } from '../network/Socket';
import type { MiniGameApi } from './MiniGameApi';

function frame(data: ArrayBuffer | Uint8Array | string): ArrayBuffer | string {
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data;
  return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
}

/** One host socket task; its state follows the task's events, which is all the host tells of it. */
class HostSocket implements Socket {
  private _state: SocketState = 'connecting';
  private readonly _task: WechatMinigame.SocketTask;

  constructor(
    api: MiniGameApi,
    readonly url: string,
    handlers: SocketHandlers,
  ) {
    const where = `socket ${url}`;
    const task = api.connectSocket({ url });
    task.onOpen(() => {
      this._state = 'open';
      guardedCall(handlers.onOpen, handlers, null, where);
    });
    task.onMessage((res) => guardedCall(handlers.onMessage, handlers, [res.data], where));
    task.onError((res) =>
      guardedCall(handlers.onError, handlers, [res?.errMsg || 'connection error'], where),
    );
    task.onClose((res) => {
      this._state = 'closed';
      guardedCall(handlers.onClose, handlers, [res?.code ?? 1006, res?.reason ?? ''], where);
    });
    this._task = task;
  }

  get state(): SocketState {
    return this._state;
  }

  send(data: ArrayBuffer | Uint8Array | string): void {
    if (this._state !== 'open') throw new Error(`socket ${this.url} is ${this._state}`);
    this._task.send({ data: frame(data) });
  }

  close(code?: number, reason?: string): void {
    if (this._state === 'closed') return;
    this._state = 'closing';
    this._task.close({ code: code ?? 1000, reason: reason ?? '' });
  }
}

/** WebSockets as the host's socket tasks; binary frames arrive as ArrayBuffer. */
export class MiniGameSockets implements SocketFactory {
  constructor(private readonly _api: MiniGameApi) {}

  connect(url: string, handlers: SocketHandlers): Socket {
    if (!/^wss?:\/\//i.test(url)) throw new Error(`not a ws(s) address: ${url}`);
    return new HostSocket(this._api, url, handlers);
  }
}
