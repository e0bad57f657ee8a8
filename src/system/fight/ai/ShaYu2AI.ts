import { ShaYuAI } from './ShaYuAI';

/** The second shark, on a lane higher up. */
export class ShaYu2AI extends ShaYuAI {
  protected override readonly _laneY: number = 1000;
}
