import { EventDispatcher } from '../../EventDispatcher';

/** The mail module (subscribes its messages once it is built). */
export class MailModule extends EventDispatcher {}
