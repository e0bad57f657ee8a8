import { engine } from '../../engine/Engine';
import type { Socket } from '../../engine/network/Socket';
import { settingsGroup, settingText } from '../../uts/settings';
import { delegate, uts } from '../../uts/uts';
import { netPrompts } from '../net/NetPrompts';
import type { Envelope } from '../protocol/MsgHead';
import { SendMsgUtil } from '../protocol/SendMsgUtil';

/** What the tool drives: the network module's send (with its gate) and the connection's dispatch. */
export interface MockNet {
  sendMsg(envelope: Envelope<unknown> | null | undefined): void;
  readonly NetHandler: { dispatchData(msgId: number, body: unknown): void };
}

/** The server-time traffic is never mirrored: it would drown everything else. */
const UNMIRRORED_REQUESTS: readonly number[] = [2601, 2603];
const UNMIRRORED_ANSWERS: readonly number[] = [2602];
/** The login requests' sign never leaves the client in a mirrored body. */
const SIGN_FIELD = 'm_ucPlatSignStr';

/** Bodies as JSON: 64-bit values as numbers (texts past 2^53), the sign masked. */
function bodyJson(value: unknown): string {
  return JSON.stringify(value, (key, v: unknown) => {
    if (key === SIGN_FIELD) return '***';
    if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : v.toString();
    return v;
  });
}

interface ToolMessage {
  type: number;
  msgid: number;
  data: unknown;
}

function parseToolMessage(text: string): ToolMessage | null {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return null;
  const { type, msgid, data } = value as Record<string, unknown>;
  if (typeof type !== 'number' || typeof msgid !== 'number') return null;
  return { type, msgid, data };
}

/**
 * The client of the developer mock tool: mirrors the traffic the tool asks for and injects what it sends,
 * requests to the server (type 0) or messages as if the server had sent them. Developer builds only.
 */
export class Mocker {
  gameId = 0;
  editorId = 0;
  /** The network module, set when it is made. */
  net: MockNet | null = null;
  /** Opens the tool's page beside the game (the browser entry installs it). */
  pageOpener: ((url: string) => void) | null = null;
  /** The tool's socket and page addresses, without a path (build settings). */
  socketUrl = settingText(settingsGroup('mock'), 'socketUrl');
  pageUrl = settingText(settingsGroup('mock'), 'pageUrl');
  private _socket: Socket | null = null;
  private _started = false;

  /** Opens the tool's socket, once per run. */
  start(): void {
    if (!__DEVELOP__ || this._started) return;
    this._started = true;
    const { socketUrl, pageUrl } = this;
    if (socketUrl === '') {
      uts.logWarning('mock tool: no address in this build');
      return;
    }
    this.gameId = Math.floor(engine.random.next() * 1e8);
    this.editorId = Math.floor(engine.random.next() * 1e8);
    const query = `gameId=${this.gameId}&editorId=${this.editorId}`;
    try {
      this._socket = engine.sockets.connect(`${socketUrl}/mock?${query}`, {
        onOpen: delegate(this, () => {
          const page = `${pageUrl}/#/pages/tools/mock?${query}`;
          if (this.pageOpener) this.pageOpener(page);
          else uts.log('mock tool page: ' + page);
        }),
        onMessage: delegate(this, this._onMessage),
        onError: delegate(this, () => netPrompts().addMainFloatTip('模擬協議服務出錯，請刷新重試')),
        onClose: delegate(this, () => {
          this._socket = null;
          netPrompts().addMainFloatTip('模擬協議服務已斷開，請刷新重試');
        }),
      });
    } catch (error) {
      uts.logError('mock tool: cannot connect: ' + String(error));
    }
  }

  /** Sends one record to the tool while its socket exists. */
  sendData(msgid: number, type: number, data: unknown): void {
    const socket = this._socket;
    if (socket === null || socket.state !== 'open') return;
    socket.send(bodyJson({ gameId: this.gameId, editorId: this.editorId, msgid, type, data }));
  }

  /** A request that went out to the server. */
  mirrorRequest(id: number, body: unknown): void {
    if (this._watches(id) && !UNMIRRORED_REQUESTS.includes(id)) this.sendData(id, 0, body);
  }

  /** A server message that passed the gate, decoded. */
  mirrorReceived(id: number, body: unknown): void {
    if (this._watches(id) && !UNMIRRORED_ANSWERS.includes(id)) this.sendData(id, 1, body);
  }

  private _watches(id: number): boolean {
    const watch = mocker.watchId;
    return watch !== 0 && this._socket !== null && (watch === -1 || watch === id);
  }

  private _onMessage(data: ArrayBuffer | string): void {
    const text = typeof data === 'string' ? data : new TextDecoder().decode(data);
    try {
      const message = parseToolMessage(text);
      const net = this.net;
      if (message === null || net === null) throw new Error('not a tool message');
      if (message.type === 0) net.sendMsg(SendMsgUtil.envelope(message.msgid, message.data));
      else net.NetHandler.dispatchData(message.msgid, message.data);
    } catch {
      uts.log('mockEditor websocket message:' + text);
    }
  }
}

let agent: Mocker | null = null;

/**
 * The one tool client and the id it mirrors: 0 nothing, -1 everything, else that id only. The client is
 * made on first use, so a release bundle that never reaches it can leave the tool out.
 */
export const mocker = {
  get agent(): Mocker {
    return (agent ??= new Mocker());
  },
  watchId: 0,
};
