import { TipEnum } from '../../../tip/TipEnum';

/** What the gem tip is opened with: the gem, the tip mode and, from a mounted hole, that hole's index. */
export class DiamondThing {
  constructor(
    readonly diamondId: number,
    readonly tipEnum: TipEnum = TipEnum.Info,
    readonly equipPos = -1,
  ) {}
}
