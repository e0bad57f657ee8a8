import type { BattleScreens } from '../BattleScreens';
import type { FightModeEnum } from '../FightEnums';
import type { FightScoreCheck } from '../FightScoreCheck';
import { BattleBodies } from './BattleBodies';
import { BattleFinish } from './BattleFinish';
import { BattleHits } from './BattleHits';
import { BattleItems } from './BattleItems';
import { BattleNumbers } from './BattleNumbers';
import { BattleSave } from './BattleSave';
import { BattleStageFlow } from './BattleStageFlow';
import { BattleState } from './BattleState';
import { BattleTargeting } from './BattleTargeting';
import type { BattleClock, BattleStageParts, BattleWorld } from './BattleWorld';

/** The battle's time and mode, read from its state. */
class Clock implements BattleClock {
  constructor(private readonly _state: BattleState) {}
  get now(): number {
    return this._state.now;
  }
  get mode(): FightModeEnum {
    return this._state.mode;
  }
}

/** The running stage's screens, score and finish, for the checks. */
class StageParts implements BattleStageParts {
  constructor(
    private readonly _state: BattleState,
    private readonly _finish: BattleFinish,
  ) {}
  get screens(): BattleScreens {
    return this._state.screens;
  }
  get score(): FightScoreCheck {
    return this._state.scoreCheck;
  }
  finishCurGame(win: boolean): void {
    this._finish.finishCurGame(win);
  }
}

/**
 * The world of one battle controller: its state and its modules, put together. The parts see it as a
 * `BattleWorld`; the controller drives the modules.
 */
export class Battle implements BattleWorld {
  readonly state: BattleState;
  readonly bodies: BattleBodies;
  readonly targeting: BattleTargeting;
  readonly numbers: BattleNumbers;
  readonly hits: BattleHits;
  readonly items: BattleItems;
  readonly stages: BattleStageFlow;
  readonly save: BattleSave;
  readonly finish: BattleFinish;
  readonly clock: BattleClock;
  readonly stage: BattleStageParts;

  constructor(returnToMainScene: () => void) {
    const state = (this.state = new BattleState(this));
    this.bodies = new BattleBodies(state, this);
    this.targeting = new BattleTargeting(state);
    this.numbers = new BattleNumbers(state);
    this.hits = new BattleHits(state, this.bodies, this.numbers);
    this.items = new BattleItems(state, this);
    this.stages = new BattleStageFlow(state, this.bodies, this.items);
    this.save = new BattleSave(state, this.bodies, this.items);
    this.finish = new BattleFinish(state, this.save, returnToMainScene);
    this.clock = new Clock(state);
    this.stage = new StageParts(state, this.finish);
  }

  get spawn(): BattleBodies {
    return this.bodies;
  }
  get targets(): BattleTargeting {
    return this.targeting;
  }
  get combat(): BattleHits {
    return this.hits;
  }
  get skills(): BattleItems {
    return this.items;
  }

  /** Once: the behaviour and skill classes are registered, each made with this world. */
  init(): void {
    this.bodies.behaviours.init(this);
    this.items.skillClasses.init(this);
  }
}
