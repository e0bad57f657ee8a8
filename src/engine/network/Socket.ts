export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

export interface SocketHandlers {
  onOpen(): void;
  /** Binary frames arrive as ArrayBuffer, text frames as string. */
  onMessage(data: ArrayBuffer | string): void;
  onError(message: string): void;
  onClose(code: number, reason: string): void;
}

/** One WebSocket. Handlers run one at a time on the game's thread, never inside `connect`. */
export interface Socket {
  readonly url: string;
  readonly state: SocketState;
  send(data: ArrayBuffer | Uint8Array | string): void;
  close(code?: number, reason?: string): void;
}

/** Opens WebSockets (the browser's or `ws` in Node). `connect` may throw for a malformed URL. */
export interface SocketFactory {
  connect(url: string, handlers: SocketHandlers): Socket;
}

export class UnavailableSockets implements SocketFactory {
  connect(url: string, _handlers: SocketHandlers): Socket {
    throw new Error(`no socket factory installed (connect to ${url})`);
  }
}
