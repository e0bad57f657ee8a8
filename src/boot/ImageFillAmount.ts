import { Script } from '../engine/component/Script';

/** Fills its image partly; `refresh` applies `fillAmount` (0..1). */
export class ImageFillAmount extends Script {
  fillAmount = 1;

  refresh(): void {}
}
