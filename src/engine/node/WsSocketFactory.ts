import WebSocket from 'ws';
import { reportEngineError } from '../guard';
import type { Socket, SocketFactory, SocketHandlers, SocketState } from '../network/Socket';

const STATES: readonly SocketState[] = ['connecting', 'open', 'closing', 'closed'];

function call(where: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportEngineError(error, where);
  }
}

class WsSocket implements Socket {
  constructor(
    readonly url: string,
    private readonly _ws: WebSocket,
  ) {}

  get state(): SocketState {
    return STATES[this._ws.readyState] ?? 'closed';
  }

  send(data: ArrayBuffer | Uint8Array | string): void {
    this._ws.send(data);
  }

  close(code?: number, reason?: string): void {
    this._ws.close(code, reason);
  }
}

function toArrayBuffer(data: WebSocket.RawData): ArrayBuffer {
  const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
  return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
}

/** WebSockets in Node through `ws`: binary frames arrive as ArrayBuffer. */
export class WsSocketFactory implements SocketFactory {
  connect(url: string, handlers: SocketHandlers): Socket {
    const ws = new WebSocket(url);
    ws.binaryType = 'nodebuffer';
    ws.on('open', () => call(`socket ${url} open`, () => handlers.onOpen()));
    ws.on('message', (data, isBinary) =>
      call(`socket ${url} message`, () =>
        handlers.onMessage(
          isBinary ? toArrayBuffer(data) : Buffer.from(toArrayBuffer(data)).toString('utf8'),
        ),
      ),
    );
    ws.on('error', (e) => call(`socket ${url} error`, () => handlers.onError(e.message)));
    ws.on('close', (code, reason) =>
      call(`socket ${url} close`, () => handlers.onClose(code, reason.toString('utf8'))),
    );
    return new WsSocket(url, ws);
  }
}
