import { EventDispatcher } from '../EventDispatcher';

/** The store purchase module (subscribes its messages once it is built). */
export class BusinessModule extends EventDispatcher {}
