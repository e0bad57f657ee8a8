import { EventDispatcher } from '../EventDispatcher';

/** The stage-instance protocol module (subscribes its messages once it is built). */
export class PinstanceModule extends EventDispatcher {}
