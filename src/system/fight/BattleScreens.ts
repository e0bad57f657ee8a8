import type { PinPassReq } from '../protocol/records';

/**
 * What the battle asks of its screens, the lobby and the host while it runs. The screen issues plug
 * their forms in here; headless, `RecordedBattleScreens` only writes down what was asked.
 */
export interface BattleScreens {
  /** Battle start: close the lobby's main view, the developer console and the forms of layers 3, 2, 0. */
  closeLobbyForms(): void;
  /** Back to the lobby, with the stage-instance id of the battle that ended. */
  openLobby(pinId: number): void;
  /** A start that could not begin (no stage row): the lobby takes input again, fades back in, reopens its tab. */
  onStartFailed(pinId: number): void;
  openHud(): void;
  refreshHud(): void;
  /** The HUD's speed button, pressed once. */
  pressSpeedButton(): void;
  refreshHudSkills(): void;
  redrawStageName(): void;
  redrawExp(): void;
  /** The battle level changed (a level-up pick). */
  redrawLevel(): void;
  showFinishMask(): void;
  hideFinishMask(): void;
  /** Stage-root touch handlers on or off (they drive the HUD's temporary speed-up). */
  bindStageTouch(on: boolean): void;
  openUpgradeView(): void;
  openSYUpgradeView(): void;
  openBossComing(): void;
  openBossReward(): void;
  /** Tear-down: boss warning, boss wheel, pause screen, HUD and both pick views. */
  closeBattleViews(): void;
  /** The boat's entry animation; `done` runs when it ends. */
  playBoatIntro(done: () => void): void;
  /** The host's screen recorder (Douyin), started at battle start and stopped at the finish. */
  startRecorder(): void;
  stopRecorder(): void;
  /** Sends the pass record of stage instance `pinId` (the stage-instance request). */
  sendPass(pinId: number, pass: PinPassReq): void;
  /** The attribution report of a main-voyage stage sent for settling, by stage number. */
  reportPassStage(stage: number): void;
  /** Starts loading assets an offered item needs; nothing waits for them. */
  preload(paths: readonly string[]): void;
}

/** A headless stand-in: every call is written to `calls`; the boat's intro ends at once. */
export class RecordedBattleScreens implements BattleScreens {
  readonly calls: string[] = [];
  readonly preloaded: string[] = [];
  /** Every pass record sent, in order. */
  readonly passes: PinPassReq[] = [];
  /** Frequent redraws are counted instead of listed. */
  redraws = 0;

  closeLobbyForms(): void {
    this.calls.push('closeLobbyForms');
  }
  openLobby(pinId: number): void {
    this.calls.push('openLobby ' + pinId);
  }
  onStartFailed(pinId: number): void {
    this.calls.push('onStartFailed ' + pinId);
  }
  openHud(): void {
    this.calls.push('openHud');
  }
  refreshHud(): void {
    this.redraws++;
  }
  pressSpeedButton(): void {
    this.calls.push('pressSpeedButton');
  }
  refreshHudSkills(): void {
    this.calls.push('refreshHudSkills');
  }
  redrawStageName(): void {
    this.calls.push('redrawStageName');
  }
  redrawExp(): void {
    this.redraws++;
  }
  redrawLevel(): void {
    this.redraws++;
  }
  showFinishMask(): void {
    this.calls.push('showFinishMask');
  }
  hideFinishMask(): void {
    this.calls.push('hideFinishMask');
  }
  bindStageTouch(on: boolean): void {
    this.calls.push('bindStageTouch ' + on);
  }
  openUpgradeView(): void {
    this.calls.push('openUpgradeView');
  }
  openSYUpgradeView(): void {
    this.calls.push('openSYUpgradeView');
  }
  openBossComing(): void {
    this.calls.push('openBossComing');
  }
  openBossReward(): void {
    this.calls.push('openBossReward');
  }
  closeBattleViews(): void {
    this.calls.push('closeBattleViews');
  }
  playBoatIntro(done: () => void): void {
    this.calls.push('playBoatIntro');
    done();
  }
  startRecorder(): void {
    this.calls.push('startRecorder');
  }
  stopRecorder(): void {
    this.calls.push('stopRecorder');
  }
  sendPass(pinId: number, pass: PinPassReq): void {
    this.passes.push(pass);
    this.calls.push(`sendPass ${pinId} win ${pass.m_ucWin}`);
  }
  reportPassStage(stage: number): void {
    this.calls.push('reportPassStage ' + stage);
  }
  preload(paths: readonly string[]): void {
    this.preloaded.push(...paths);
  }
}
