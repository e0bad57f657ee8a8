/*
 * Opens browser WebSockets and forwards their events to the caller's handlers. Each callback runs
 * through `guardedCall` with the handlers object as its receiver and the socket's URL in the
 * label.
 */
import { guardedCall } from '../guard';
import type { Socket, SocketFactory, SocketHandlers, SocketState } from '../network/Socket';

/**
 * Ordered by the numeric `readyState`, 0 to 3, which indexes this list.
 */
const STATES: readonly SocketState[] = ['connecting', 'open', 'closing', 'closed'];

class BrowserSocket implements Socket {
  private readonly _ws: WebSocket;

  constructor(
    readonly url: string,
    handlers: SocketHandlers,
  ) {
    // Throws for a malformed URL, as `connect` may.
    const ws = new WebSocket(url);
    // Without this, binary frames would arrive as Blobs, which can only be read asynchronously.
    ws.binaryType = 'arraybuffer';
    const where = `socket ${url}`;
    ws.onopen = () => guardedCall(handlers.onOpen, handlers, null, where);
    ws.onmessage = (e: MessageEvent<ArrayBuffer | string>) =>
      guardedCall(handlers.onMessage, handlers, [e.data], where);
    // Browsers say nothing about why; the close that follows carries the code.
    ws.onerror = () => guardedCall(handlers.onError, handlers, ['connection error'], where);
    ws.onclose = (e: CloseEvent) => guardedCall(handlers.onClose, handlers, [e.code, e.reason], where);
    this._ws = ws;
  }

  get state(): SocketState {
    return STATES[this._ws.readyState] ?? 'closed';
  }

  send(data: ArrayBuffer | Uint8Array | string): void {
    // The browser throws if this is called while still connecting.
    this._ws.send(data as ArrayBuffer | Uint8Array<ArrayBuffer> | string);
  }

  close(code?: number, reason?: string): void {
    // Browsers accept only code 1000 or 3000 to 4999 here and throw for others.
    this._ws.close(code, reason);
  }
}

/** WebSockets of the browser, binary frames as ArrayBuffer. */
export class BrowserSockets implements SocketFactory {
  connect(url: string, handlers: SocketHandlers): Socket {
    return new BrowserSocket(url, handlers);
  }
}
