/** A listener of one server message id; it receives the decoded body. */
export type NetListener = (body: unknown) => void;

/**
 * The game-server connection's listener registry. Only the class-level registry lives here for now; the
 * connection itself (hosts, sockets, framing) comes with the network layer.
 */
export class NetHandler {
  /** Message id to its listeners, in registration order; shared by the whole client. */
  static readonly listeners = new Map<number, NetListener[]>();

  static addListener(msgId: number, callback: NetListener): void {
    let list = NetHandler.listeners.get(msgId);
    if (!list) {
      list = [];
      NetHandler.listeners.set(msgId, list);
    }
    list.push(callback);
  }

  /** Removes the first equal entry. */
  static removeListener(msgId: number, callback: NetListener): void {
    const list = NetHandler.listeners.get(msgId);
    if (!list) return;
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  /** Calls every listener of the id with the body; the number of listeners is taken before the first call. */
  dispatchData(msgId: number, body: unknown): void {
    const list = NetHandler.listeners.get(msgId);
    if (!list) return;
    const n = list.length;
    for (let i = 0; i < n && i < list.length; i++) list[i](body);
  }
}
