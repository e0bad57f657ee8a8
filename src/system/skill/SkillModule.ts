import { EventDispatcher } from '../EventDispatcher';

/** The skill and hull protocol module (subscribes its messages once it is built). */
export class SkillModule extends EventDispatcher {}
