// The mini-game host backends: the engine inside WeChat or Douyin, through the host object only.
export { installMiniGameBackends, miniGameHostInfo } from './installMiniGameBackends';
export type { MiniGameBackendOptions, MiniGameBackends } from './installMiniGameBackends';
export type { MiniGameApi, MiniGameName } from './MiniGameApi';
