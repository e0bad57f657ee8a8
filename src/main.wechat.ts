// Entry of the WeChat mini-game package.
import { startMiniGame } from './main.minigame';

declare const wx: WechatMinigame.Wx;
declare const GameGlobal: Record<string, unknown>;

startMiniGame({
  name: 'wechat',
  api: wx,
  global: GameGlobal,
  restart: () => wx.restartMiniProgram({ path: '' }),
});
