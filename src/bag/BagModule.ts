import { EventDispatcher } from '../system/EventDispatcher';

/** The bag protocol module (subscribes its messages once it is built). */
export class BagModule extends EventDispatcher {}
