import type { Socket, SocketFactory, SocketHandlers, SocketState } from '../../src/engine';

/** One scripted socket: the test opens it, feeds it messages and closes it. */
export class FakeSocket implements Socket {
  state: SocketState = 'connecting';
  /** What the client sent, in order. */
  readonly sent: (ArrayBuffer | Uint8Array | string)[] = [];
  closedBy: { code?: number; reason?: string } | null = null;

  constructor(
    readonly url: string,
    private readonly _h: SocketHandlers,
  ) {}

  send(data: ArrayBuffer | Uint8Array | string): void {
    if (this.state !== 'open') throw new Error(`send on a ${this.state} socket`);
    this.sent.push(
      typeof data === 'string' ? data : data instanceof Uint8Array ? data.slice() : data.slice(0),
    );
  }

  close(code?: number, reason?: string): void {
    if (this.state === 'closed') return;
    this.closedBy = { code, reason };
    this.state = 'closed';
    this._h.onClose(code ?? 1000, reason ?? '');
  }

  // Test side

  open(): void {
    this.state = 'open';
    this._h.onOpen();
  }

  receive(data: ArrayBuffer | Uint8Array | string): void {
    if (typeof data === 'string') this._h.onMessage(data);
    else if (data instanceof Uint8Array) this._h.onMessage(data.slice().buffer as ArrayBuffer);
    else this._h.onMessage(data);
  }

  fail(message = 'connection failed'): void {
    this._h.onError(message);
  }

  serverClose(code = 1006, reason = ''): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this._h.onClose(code, reason);
  }
}

/** Records every socket the client opens; nothing happens until the test drives it. */
export class FakeSockets implements SocketFactory {
  readonly sockets: FakeSocket[] = [];

  connect(url: string, handlers: SocketHandlers): Socket {
    const s = new FakeSocket(url, handlers);
    this.sockets.push(s);
    return s;
  }

  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}
