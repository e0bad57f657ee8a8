import { ColorFilter } from '../../engine/display/ColorFilter';
import type { Node } from '../../engine/display/Node';
import { Tween } from '../../engine/tween/Tween';

const FLASH_UP_MS = 350;
const FLASH_DOWN_MS = 200;

/** A wrapper whose node can be brightened through a colour filter (`light` 0 to 100). */
export abstract class LightEffect {
  private _light = 0;

  protected abstract get _lightNode(): Node | null;

  get light(): number {
    return this._light;
  }

  set light(level: number) {
    this._light = level;
    const node = this._lightNode;
    if (!node) return;
    if (level > 0) {
      const filter = node.filters?.[0] ?? new ColorFilter();
      filter.reset().adjustBrightness(level);
      if (!node.filters || node.filters[0] !== filter) node.filters = [filter];
    } else {
      node.filters = null;
    }
  }

  /** Flashes the node: up to full light and back to none. */
  playLightEffect(): void {
    Tween.stopAll(this);
    Tween.to(this, { light: 100 }, FLASH_UP_MS, null, () => {
      Tween.to(this, { light: 0 }, FLASH_DOWN_MS);
    });
  }
}
