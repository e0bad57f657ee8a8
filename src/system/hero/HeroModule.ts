import { EventDispatcher } from '../EventDispatcher';

/** The hero protocol module (subscribes its messages once it is built). */
export class HeroModule extends EventDispatcher {}
