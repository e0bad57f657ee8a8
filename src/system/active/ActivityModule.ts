import { EventDispatcher } from '../EventDispatcher';

/** The activity module (subscribes its messages once it is built). */
export class ActivityModule extends EventDispatcher {}
