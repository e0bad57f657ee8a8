import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { ColorFilter } from '../../engine/display/ColorFilter';
import type { Node } from '../../engine/display/Node';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { delegate, uts } from '../../uts/uts';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { UiElements } from '../uilib/UiElements';
import type { BattleWorld } from './world/BattleWorld';

const HIT_FLASH_S = 0.2;
const HIT_LIGHT = 50;
/** The boat comes up from this far below its place, the net from further. */
const BOAT_RISE = 500;
const BOAT_RISE_MS = 1000;
const NET_RISE = 1000;
const NET_RISE_MS = 1500;

/** The part of the boat in front in each damage state (the one that flashes when hit). */
const enum Front {
  Wall = 0,
  DamagedWall = 1,
  Net = 2,
  TornNet = 3,
  Boat = 4,
  Wreck = 5,
}

/**
 * The boat at the bottom of the field with the sea wall and the net in front of it: its skin, its intro,
 * its damage state by the hero's hp share and the hit flash of the part in front. Without bound nodes (a
 * headless battle) it keeps its state only and the intro ends at once.
 */
export class FightBoat {
  constructor(private readonly _world: BattleWorld) {}

  /** 0 (intact) to 5 (wreck). */
  status = 0;
  skin = 0;
  /** Seconds of hit flash left. */
  private _lightTime = 0;
  private _light = false;
  private readonly _filters = [new ColorFilter().adjustBrightness(HIT_LIGHT)];
  private _boat: GameObjectGetSet | null = null;
  private _boatY = 0;
  private _wall: GameObjectGetSet | null = null;
  private _wallLooks: (GameObjectGetSet | null)[] = [null, null];
  private _nets: (GameObjectGetSet | null)[] = [null, null];
  private _images: (ImageGetSet | null)[] = [null, null];
  private _netY = 0;

  get lit(): boolean {
    return this._lightTime > 0;
  }

  /** Binds the boat's parts of the stage root. */
  bind(elements: UiElements): void {
    this._boat = elements.getGameObjectGetSet('boat');
    this._boatY = this._boat?.y ?? 0;
    this._wall = elements.getGameObjectGetSet('wall');
    this._wallLooks = [
      elements.getGameObjectGetSet('wallStatus1'),
      elements.getGameObjectGetSet('wallStatus2'),
    ];
    // Units are drawn by their y: monsters above the wall go behind it.
    const z = Math.floor(this._wallLooks[0]?.y ?? 0);
    for (const look of this._wallLooks) if (look !== null) look.zOrder = z;
    this._nets = [elements.getGameObjectGetSet('netStatus1'), elements.getGameObjectGetSet('netStatus2')];
    this._netY = this._nets[0]?.y ?? 0;
    this._images = [elements.getImageGetSet('boatStatus1'), elements.getImageGetSet('boatStatus2')];
    for (const image of this._images) if (image !== null) image.atlas = AllAssetAtlas.instance.boatIcon;
    this.setSkin(this.skin);
  }

  setSkin(hullId: number): void {
    this.skin = hullId;
    // Hulls count from 1: before the first hull answer there is no look to load.
    if (hullId <= 0) return;
    const [boat, wreck] = this._images;
    if (boat) boat.skin = uts.format('{0}_1', hullId);
    if (wreck) wreck.skin = uts.format('{0}_2', hullId);
  }

  /** The boat rises to its place and the net comes up in front of it; `done` runs when the boat is there. */
  intro(done: () => void): void {
    const boat = this._boat;
    if (boat === null) {
      done();
      return;
    }
    const node = boat.gameObject;
    Tween.stopAll(node);
    boat.setActive(true);
    node.y = this._boatY + BOAT_RISE;
    Tween.to(node, { y: this._boatY }, BOAT_RISE_MS, Ease.expoOut, delegate(null, done));
    const [net, torn] = this._nets;
    torn?.setActive(false);
    if (net !== null) {
      net.setActive(true);
      Tween.stopAll(net.gameObject);
      net.gameObject.y = this._netY + NET_RISE;
      Tween.to(net.gameObject, { y: this._netY }, NET_RISE_MS, Ease.expoOut);
    }
  }

  /** The damage state of an hp share s = hp / max hp. */
  static statusOf(share: number): number {
    if (share > 0.8) return 0;
    if (share > 0.6) return 1;
    if (share > 0.4) return 2;
    if (share > 0.2) return 3;
    if (share > 0) return 4;
    return 5;
  }

  /** The damage state from the hero's hp. */
  updateStatus(): void {
    const hero = this._world.targets.hero;
    this.refreshStatus(hero !== null && hero.maxHp > 0 ? hero.hp / hero.maxHp : 0);
  }

  /** Called every step with the hp share: small, so that the fractional share is not boxed. */
  refreshStatus(share: number): void {
    const status = FightBoat.statusOf(share);
    if (status !== this.status) this._changeStatus(status);
  }

  private _changeStatus(status: number): void {
    // The part in front changes with the state: its flash ends.
    this.setLight(false);
    this._lightTime = 0;
    this.status = status;
    this._applyLook();
  }

  private _applyLook(): void {
    const s = this.status;
    this._wall?.setActive(s <= 1);
    this._wallLooks[0]?.setActive(s === 0);
    this._wallLooks[1]?.setActive(s === 1);
    this._nets[0]?.setActive(s <= 2);
    this._nets[1]?.setActive(s === 3);
    this._images[0]?.setActive(s < 5);
    this._images[1]?.setActive(s === 5);
  }

  private _frontNode(): Node | null {
    switch (this.status as Front) {
      case Front.Wall:
        return this._wallLooks[0]?.gameObject ?? null;
      case Front.DamagedWall:
        return this._wallLooks[1]?.gameObject ?? null;
      case Front.Net:
        return this._nets[0]?.gameObject ?? null;
      case Front.TornNet:
        return this._nets[1]?.gameObject ?? null;
      case Front.Boat:
        return this._images[0]?.image ?? null;
      default:
        return this._images[1]?.image ?? null;
    }
  }

  /**
   * The part in front lights up (or goes dark) with the boat's own brightness filter. A part that already
   * has filters keeps them and does not flash; going dark takes away only the boat's own filter.
   */
  setLight(on: boolean): void {
    if (on === this._light) return;
    this._light = on;
    const node = this._frontNode();
    if (node === null) return;
    if (on) {
      if (node.filters === null || node.filters.length === 0) node.filters = this._filters;
    } else if (node.filters === this._filters) node.filters = null;
  }

  get light(): boolean {
    return this._light;
  }

  onHit(): void {
    this._lightTime = HIT_FLASH_S;
    this.setLight(true);
  }

  onUpdate(dt: number): void {
    if (this._lightTime <= 0) return;
    this._lightTime -= dt;
    if (this._lightTime <= 0) this._lightOff();
  }

  private _lightOff(): void {
    this._lightTime = 0;
    this.setLight(false);
  }

  update(dt: number): void {
    this.onUpdate(dt);
  }

  /** Back to the start look: intact, the boat hidden until its next intro, no flash. */
  destroy(): void {
    this.setLight(false);
    this._lightTime = 0;
    this.status = 0;
    const boat = this._boat;
    if (boat !== null) {
      Tween.stopAll(boat.gameObject);
      boat.gameObject.y = this._boatY;
      boat.setActive(false);
    }
    const net = this._nets[0];
    if (net !== null) {
      Tween.stopAll(net.gameObject);
      net.gameObject.y = this._netY;
    }
    this._applyLook();
  }

  reset(): void {
    this.destroy();
  }
}
