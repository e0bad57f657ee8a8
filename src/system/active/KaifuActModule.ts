import { EventDispatcher } from '../EventDispatcher';

/** The open-server offer module (subscribes its messages once it is built). */
export class KaifuActModule extends EventDispatcher {}
