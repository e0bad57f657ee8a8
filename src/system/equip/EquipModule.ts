import { EventDispatcher } from '../EventDispatcher';

/** The equipment protocol module (subscribes its messages once it is built). */
export class EquipModule extends EventDispatcher {}
