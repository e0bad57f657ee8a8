import { ShuJingAI } from './ShuJingAI';

/** The same rule as `ShuJingAI` under a name of its own (and a pool of its own). */
export class FuShiWangAI extends ShuJingAI {}
