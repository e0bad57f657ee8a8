import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTT, FakeWx, miniGameHost, useHost } from '../../test/fakes/FakeHost';
import { createHostUtilsTest, endHostUtilsTest } from '../../test/ui/hostUtilsHarness';
import type { UiTest } from '../../test/ui/uiHarness';
import { setHostGameSide } from './gameSide';
import type { HostGameSide } from './gameSide';
import { TTUtils } from './tt';
import { WxUtils } from './wx';

/** The game stood in for: answers set by the test, news recorded. */
class StandInGame implements HostGameSide {
  progress = 0;
  stageView = false;
  shareLimit = 0;
  readonly heard: string[] = [];

  mainProgress(): number {
    return this.progress;
  }
  stageViewOpen(): boolean {
    return this.stageView;
  }
  floatTip(text: string): void {
    this.heard.push('tip ' + text);
  }
  battleClipRecorded(): void {
    this.heard.push('clip recorded');
  }
  clipShareLimit(): number {
    return this.shareLimit;
  }
  claimClipShareReward(): void {
    this.heard.push('claim');
  }
  lastFightTime(): number {
    return 42;
  }
  rewardedAdWatched(): void {
    this.heard.push('ad watched');
  }
}

let t: UiTest;
let game: StandInGame;

beforeEach(() => {
  t = createHostUtilsTest();
  game = new StandInGame();
  setHostGameSide(game);
});

afterEach(() => {
  setHostGameSide(null);
  endHostUtilsTest(t);
});

describe('the host adapters ask the game installed for them', () => {
  it.each([
    [2, true, 0],
    [3, false, 0],
    [3, true, 1],
  ])('the WeChat club button: progress %i, stage view open %s, %i made', (progress, open, made) => {
    const wx = new FakeWx();
    useHost(miniGameHost('wechat', wx));
    (WxUtils as unknown as { _ins: WxUtils | null })._ins = null;
    Object.assign(game, { progress, stageView: open });
    WxUtils.ins.createGameClubButton();
    expect(wx.named('createGameClubButton')).toHaveLength(made);
  });

  describe('Douyin battle clips', () => {
    let tt: FakeTT;
    let utils: TTUtils;
    beforeEach(() => {
      tt = new FakeTT();
      useHost(miniGameHost('douyin', tt));
      (TTUtils as unknown as { _ins: TTUtils | null })._ins = null;
      utils = TTUtils.ins;
    });

    /** Shares the clip and lets the host answer with `answer` once the share went out. */
    function share(answer: 'success' | { errNo: number }): boolean[] {
      const shared: boolean[] = [];
      utils.shareBattleClip((claimed) => shared.push(claimed));
      t.advance(100);
      const [options] = tt.named('shareAppMessage');
      if (answer === 'success') options.success?.({});
      else options.fail?.(answer);
      t.advance(300);
      return shared;
    }

    it('tells the game a clip was recorded, and names the last battle time when recording fails', () => {
      void utils.gameRecorderManager;
      tt.recorder.fire('stop', { videoPath: '/rec.mp4' });
      tt.recorder.clips[0].success?.({ videoPath: '/clip.mp4' });
      tt.recorder.fire('error', { errNo: 1 });
      expect(game.heard).toEqual(['clip recorded']);
      expect(t.log.lines.map((l) => l.text)).toContain('錄屏失敗, 戰鬥時間：42\n{"errNo":1}');
    });

    it('says so and shares nothing without a clip', () => {
      utils.shareBattleClip(() => {});
      t.step(100);
      expect(tt.named('shareAppMessage')).toEqual([]);
      expect(game.heard).toEqual(['tip 沒有可分享的視頻，前往戰鬥自動錄製！']);
    });

    it.each([
      [0, 2, ['tip 分享成功!', 'claim'], [true]],
      [2, 2, ['tip 分享成功!'], [false]],
    ])(
      'with %i of %i shares today, a shared clip is cleared and claimed as the limit allows',
      (done, limit, heard, shared) => {
        utils.recordVideoPath = '/clip.mp4';
        utils.dailyShardTimes = done;
        game.shareLimit = limit;
        expect(share('success')).toEqual(shared);
        expect(game.heard).toEqual(heard);
        expect(utils.recordVideoPath).toBe('');
      },
    );

    it('keeps a clip the host found too short, and says so', () => {
      utils.recordVideoPath = '/clip.mp4';
      game.shareLimit = 2;
      expect(share({ errNo: 21105 })).toEqual([]);
      expect(game.heard).toEqual(['tip 分享失敗，錄屏內容過短!']);
      expect(utils.recordVideoPath).toBe('/clip.mp4');
    });
  });
});
