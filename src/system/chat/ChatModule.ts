import { EventDispatcher } from '../EventDispatcher';

/** The server prompt and game-master module (subscribes its messages once it is built). */
export class ChatModule extends EventDispatcher {}
