import { EventDispatcher } from '../EventDispatcher';

/** The game-server login module (subscribes its messages once it is built). */
export class LoginModule extends EventDispatcher {}
