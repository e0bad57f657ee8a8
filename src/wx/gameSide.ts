/**
 * What the host adapters ask of the game. The start-up installs the game's answers, so that the adapters
 * load none of the game's managers and a host can be tested with the game stood in for.
 */
export interface HostGameSide {
  /** The main campaign's progress. */
  mainProgress(): number;
  /** Whether the lobby's stage view is open. */
  stageViewOpen(): boolean;
  /** A short text floating over the screen. */
  floatTip(text: string): void;
  /** A battle clip was recorded: an open result screen offers to share it. */
  battleClipRecorded(): void;
  /** The day's number of rewarded clip shares. */
  clipShareLimit(): number;
  /** Asks the server for the reward of a shared clip. */
  claimClipShareReward(): void;
  /** Seconds the last battle ran. */
  lastFightTime(): number;
  /** A rewarded video was watched to its end on the native shell: its attribution event. */
  rewardedAdWatched(): void;
}

/** Until the start-up installs the game, the adapters hear neutral answers and their news goes nowhere. */
const NO_GAME: HostGameSide = {
  mainProgress: () => 0,
  stageViewOpen: () => false,
  floatTip: () => {},
  battleClipRecorded: () => {},
  clipShareLimit: () => 0,
  claimClipShareReward: () => {},
  lastFightTime: () => 0,
  rewardedAdWatched: () => {},
};

let side: HostGameSide = NO_GAME;

export function setHostGameSide(next: HostGameSide | null): void {
  side = next ?? NO_GAME;
}

export function hostGameSide(): HostGameSide {
  return side;
}
