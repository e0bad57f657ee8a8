import { EventDispatcher } from '../EventDispatcher';

/** The game-server connection module (connect, send gate, keep-alive, reconnect), built with the network layer. */
export class NetModule extends EventDispatcher {}
