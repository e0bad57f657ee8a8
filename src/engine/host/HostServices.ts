import type { Stage } from '../display/Stage';
import type { HostInfo } from './Host';

/**
 * One value per ad network: WeChat's, Douyin's, and the one every other host uses. Each host picks its
 * own (`HostServices.adPlacement`), so no caller asks which host it runs in.
 */
export interface AdPlacements<T = string> {
  wechat: T;
  douyin: T;
  other: T;
}

/** What the host tells about the device: a mini-game host's system information, or the app shell's. */
export type HostDevice =
  | { kind: 'minigame'; platform: string; system: string; model: string }
  | { kind: 'shell'; deviceJson: string | undefined; isIos: boolean }
  | { kind: 'none' };

/** The renderer choice of a mini-game runtime at start, from its lower-cased system text. */
export interface WebGL2Choice {
  system: string;
  on: boolean;
  /** The line that says what was chosen. */
  log: string;
}

/** What the host's privacy request is answered with. */
export interface PrivacyAnswer {
  event: 'exposureAuthorization' | 'agree' | 'disagree';
}

/** The host's answer function of one privacy request. */
export type PrivacyResolve = (answer: PrivacyAnswer) => void;

/** A host call's answers. */
export interface HostAnswer<T> {
  success?(res: T): void;
  fail?(err: { errMsg?: unknown }): void;
}

/** The host's desktop shortcut and favourite state, which the lobby polls; each call may be missing. */
export interface ShortcutHost {
  getSystemInfo?(options: HostAnswer<{ platform?: unknown }>): void;
  checkShortcut?(options: HostAnswer<{ status?: { exist?: unknown } }>): void;
  onFavoriteStateChange?(listener: (state: unknown) => void): void;
}

/** The game-club button over the stage preparation. */
export interface GameClubHost {
  show(): void;
  hide(): void;
}

/**
 * What the host the client runs in can do. The start-up installs one implementation per host
 * (`engine.hostServices`); game code asks it instead of looking at the host's kind. Every host answers the
 * plain members; an optional member is absent where the host lacks that capability.
 */
export interface HostServices {
  /** The detected facts this host was made from. */
  readonly info: HostInfo;

  /** This host's value among per-network ones: ad placements and ad units. */
  adPlacement<T>(byHost: AdPlacements<T>): T;
  /** The query the client was launched with: the mini-game's launch options, else the page address's. */
  launchQuery(): Readonly<Record<string, unknown>>;
  device(): HostDevice;
  /** The host's socket may close without an event, so a connection try watches its state. */
  readonly socketClosesSilently: boolean;
  /** Music the client stops keeps playing in the host until the next music replaces it. */
  readonly keepsMusicOnStop: boolean;
  /** A browser page on a desktop computer. */
  readonly desktopPage: boolean;
  /** The host records battles and shares the clips for a daily reward. */
  readonly sharesBattleClips: boolean;
  /** The host has gifts of its own (side bar, desktop shortcut, favourite). */
  readonly hostGifts: boolean;
  /** The host hands out the player's profile only after its own consent (a grant or its user-info button). */
  readonly asksForProfile: boolean;
  /** The platform keyword the host itself stands for; absent where the build and the page decide. */
  readonly platKeyword?: number;
  /** The mini-game runtime's own object; absent off the mini-game hosts. */
  readonly miniGameApi?: unknown;
  readonly gameClub?: GameClubHost;
  readonly shortcut?: ShortcutHost;

  /** Ends the client; where absent, the client reloads instead. */
  exit?(): void;
  /**
   * Loads a sub-package of the mini-game; `done` at once where the runtime has none to load. `progress`
   * hears the download's fraction (0..1) where the runtime tells it.
   */
  loadSubpackage?(
    name: string,
    done: () => void,
    failed: (error: unknown) => void,
    progress?: (fraction: number) => void,
  ): void;
  keepScreenOn?(): void;
  /** Hooks the host wants as soon as the bundle loads (its show events). */
  installHooks?(): void;
  /** Gives the channel's analytics wrapper the client the host offers. */
  installAnalytics?(): void;
  /** The renderer choice from the runtime's system text; null when the runtime tells none. */
  webGL2?(): WebGL2Choice | null;
  onError?(listener: (error: unknown) => void): void;
  /** Plays a rewarded video of the placement and calls `done` once it was watched. */
  showRewardedAd?(placement: string, done: () => void): void;
  /** Turns the host's share menu on, answering its share requests with one of the share cards. */
  openShareMenu?(): void;
  onNeedPrivacyAuthorization?(listener: (resolve: PrivacyResolve) => void): void;
  openPrivacyContract?(): void;
  /** Stores a value in the player's cloud storage for the friend ranking; the outcome is only logged. */
  setCloudStorage?(key: string, value: string): void;
  /** The scene of the host's last show event. */
  showScene?(): unknown;
  /** Takes the player to the host's side bar. */
  navigateToSideBar?(): void;
}

/** A host that offers nothing beyond the facts of its page: plain Node, and the base of the others. */
export class BasicHost implements HostServices {
  readonly socketClosesSilently: boolean = false;
  readonly keepsMusicOnStop: boolean = false;
  readonly sharesBattleClips: boolean = false;
  readonly hostGifts: boolean = false;
  readonly asksForProfile: boolean = false;

  constructor(readonly info: HostInfo) {}

  get desktopPage(): boolean {
    return false;
  }

  adPlacement<T>(byHost: AdPlacements<T>): T {
    return byHost.other;
  }

  launchQuery(): Readonly<Record<string, unknown>> {
    return this.info.pageQuery;
  }

  device(): HostDevice {
    return { kind: 'none' };
  }
}

/** A browser page. */
export class BrowserHost extends BasicHost {
  constructor(
    info: HostInfo,
    private readonly _stage: () => Stage,
  ) {
    super(info);
  }

  override get desktopPage(): boolean {
    return !this.info.onMobile;
  }

  /** A page has no wake lock to take; the stage follows the window whichever way it turns. */
  keepScreenOn(): void {
    this._stage().screenMode = 'none';
  }
}

/** The host services the engine itself can give: a browser page's, else none. */
export function basicHostFor(info: HostInfo, stage: () => Stage): HostServices {
  return info.kind === 'browser' ? new BrowserHost(info, stage) : new BasicHost(info);
}

/** Calls a host object's function of no arguments; undefined when it is missing or throws. */
export function callHost(obj: unknown, name: string): unknown {
  if (typeof obj !== 'object' || obj === null) return undefined;
  const fn = (obj as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as () => unknown).call(obj);
  } catch {
    return undefined;
  }
}
