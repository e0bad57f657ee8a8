// Entry of the Douyin mini-game package.
import { startMiniGame } from './main.minigame';

declare const tt: DouyinMinigame.Tt;
declare const GameGlobal: Record<string, unknown>;

startMiniGame({
  name: 'douyin',
  api: tt,
  global: GameGlobal,
  restart: () => void tt.restartMiniProgramSync(),
});
