/** What the start-up module `root` offers to the boot hooks and the loading screen. */
export interface RootModule {
  awake(): void;
  onTTShow(): void;
}

/** Facts the boot keeps for the run. */
export const bootState = {
  /** The exports of `root`, once the after-init hook has required it. */
  root: null as RootModule | null,
  /** Chosen by the before-init hook. */
  useWebGL2: true,
};
