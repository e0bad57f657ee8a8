import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTT, miniGameHost, settle, useHost } from '../../test/fakes/FakeHost';
import { createHostUtilsTest, endHostUtilsTest } from '../../test/ui/hostUtilsHarness';
import type { UiTest } from '../../test/ui/uiHarness';
import { nodeHost } from '../engine/host/Host';
import { LocalStorage } from '../system/utils/localstorage';
import { TTUtils } from './tt';

let t: UiTest;
let tt: FakeTT;
let utils: TTUtils;

beforeEach(() => {
  t = createHostUtilsTest();
  tt = new FakeTT();
  useHost(miniGameHost('douyin', tt));
  (TTUtils as unknown as { _ins: TTUtils | null })._ins = null;
  utils = TTUtils.ins;
});

afterEach(() => endHostUtilsTest(t));

describe('shares', () => {
  it('sends only the later of two shares 20 ms apart, 50 ms after it', () => {
    utils.shareAppMessage({ channel: 'first' });
    t.step(20);
    utils.shareAppMessage({ channel: 'second' });
    t.step(40);
    expect(tt.named('shareAppMessage')).toEqual([]);
    t.step(20);
    expect(tt.named('shareAppMessage').map((o) => o.channel)).toEqual(['second']);
  });

  it('shares nothing off Douyin', () => {
    useHost(nodeHost());
    utils.shareAppMessage({ channel: 'video' });
    t.step(100);
    expect(tt.named('shareAppMessage')).toEqual([]);
  });
});

describe('battle clips', () => {
  it('clips the last 30 seconds of a recording and keeps its path', () => {
    const recorder = utils.gameRecorderManager;
    expect(recorder).toBe(tt.recorder);
    expect(utils.gameRecorderManager).toBe(recorder);
    tt.recorder.fire('start');
    expect(utils.recorderPlaying).toBe(true);
    tt.recorder.fire('stop', { videoPath: '/rec.mp4' });
    const [clip] = tt.recorder.clips;
    expect([clip.path, clip.timeRange, utils.recorderPlaying]).toEqual(['/rec.mp4', [30, 0], true]);
    clip.success?.({ videoPath: '/clip.mp4' });
    expect([utils.recordVideoPath, utils.recorderPlaying]).toEqual(['/clip.mp4', false]);
  });

  it.each([
    [
      'a failed clip',
      (r: FakeTT['recorder']) => (r.fire('stop', { videoPath: '/r' }), r.clips[0].fail?.({ errNo: 1 })),
    ],
    ['a recorder error', (r: FakeTT['recorder']) => r.fire('error', { errNo: 1 })],
  ])('logs %s and leaves no clip', (_name, fail) => {
    void utils.gameRecorderManager;
    tt.recorder.fire('start');
    fail(tt.recorder);
    expect([utils.recordVideoPath, utils.recorderPlaying]).toEqual(['', false]);
    expect(t.log.lines.map((l) => l.text)).toContain('錄屏失敗, 戰鬥時間：0\n{"errNo":1}');
  });

  it('has no recorder on a host without one', () => {
    useHost(miniGameHost('douyin', {}));
    expect(utils.gameRecorderManager).toBeNull();
    utils.startBattleRecord();
    utils.stopBattleRecord();
  });

  it('records a battle from its start and stops only a recording that runs', () => {
    utils.stopBattleRecord();
    utils.startBattleRecord();
    expect([tt.recorder.starts, tt.recorder.stops]).toEqual([[{ duration: 300, locLeft: 0, locTop: 0 }], 0]);
    tt.recorder.fire('start');
    utils.stopBattleRecord();
    expect(tt.recorder.stops).toBe(1);
  });

  it('neither asks for nor starts a recorder off Douyin', () => {
    useHost(nodeHost());
    utils.startBattleRecord();
    utils.recorderPlaying = true;
    utils.stopBattleRecord();
    expect([tt.named('getGameRecorderManager'), tt.recorder.starts, tt.recorder.stops]).toEqual([[], [], 0]);
  });
});

describe('rewarded video', () => {
  it.each([
    [{ isEnded: true }, 1],
    [undefined, 0],
    [{ isEnded: false }, 0],
  ])('closed with %j rewards %i time', async (res, rewards) => {
    let paid = 0;
    utils.showAd('unit', () => paid++);
    await settle();
    const ad = tt.ads.get('unit')!;
    expect(ad.calls).toEqual(['load', 'show']);
    ad.close(res);
    expect([paid, LocalStorage.Instance.AdTotal, t.storage.get('ad_total')]).toEqual([
      rewards,
      rewards,
      rewards ? String(rewards) : null,
    ]);
  });

  it('rewards at once off Douyin', () => {
    useHost(nodeHost());
    let paid = 0;
    utils.showAd('unit', () => paid++);
    expect(paid).toBe(1);
  });
});
