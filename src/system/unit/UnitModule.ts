import { EventDispatcher } from '../EventDispatcher';

/** The unit protocol module (subscribes its messages once it is built). */
export class UnitModule extends EventDispatcher {}
