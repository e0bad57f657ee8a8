import { ElementType } from './FightEnums';

/** The hero's damage bonus per element, in 1/10000. */
export class FightElementProp {
  lighting = 0;
  poison = 0;
  water = 0;
  ice = 0;
  wind = 0;
  explosion = 0;
  science = 0;

  getElementValue(element: number): number {
    switch (element) {
      case ElementType.Lighting:
        return this.lighting;
      case ElementType.Poison:
        return this.poison;
      case ElementType.Water:
        return this.water;
      case ElementType.Ice:
        return this.ice;
      case ElementType.Wind:
        return this.wind;
      case ElementType.Explosion:
        return this.explosion;
      case ElementType.Science:
        return this.science;
      default:
        return 0;
    }
  }
}
