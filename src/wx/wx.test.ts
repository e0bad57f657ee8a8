import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWx, miniGameHost, settle, useHost } from '../../test/fakes/FakeHost';
import { createHostUtilsTest, endHostUtilsTest } from '../../test/ui/hostUtilsHarness';
import type { UiTest } from '../../test/ui/uiHarness';
import { AudioManager } from '../audio/AudioManager';
import { nodeHost } from '../engine/host/Host';
import { G } from '../system/G';
import type { ListPinHomeRsp } from '../system/protocol/records/common';
import type { CommonForm } from '../system/uilib/CommonForm';
import { LocalStorage } from '../system/utils/localstorage';
import { WxUtils } from './wx';

let t: UiTest;
let wx: FakeWx;

function fresh(): WxUtils {
  (WxUtils as unknown as { _ins: WxUtils | null })._ins = null;
  return WxUtils.ins;
}

function onWechat(host: object = wx): WxUtils {
  useHost(miniGameHost('wechat', host));
  return fresh();
}

function setProgress(stage: number): void {
  G.DataMgr.pinstanceData.setPinstanceData(200, {
    m_uiLifePinTag: stage,
    m_astPinOneDiffInfo: [],
  } as unknown as ListPinHomeRsp);
}

beforeEach(() => {
  t = createHostUtilsTest();
  wx = new FakeWx();
});

afterEach(() => endHostUtilsTest(t));

describe('off WeChat', () => {
  it('answers neutral values at once', () => {
    useHost(nodeHost());
    const w = fresh();
    const answers: unknown[] = [];
    w.queryPrivacyAuthorize((ok) => answers.push(ok));
    w.queryUserInfo((info) => answers.push(info));
    w.showAd('unit', () => answers.push('rewarded'));
    expect([w.getSystemInfo(), w.getLaunchOptions(), ...answers]).toEqual([
      null,
      null,
      true,
      null,
      'rewarded',
    ]);
  });

  it('counts a host without the privacy query as agreed', () => {
    const w = onWechat({ getSystemInfoSync: () => ({}) });
    let agreed: boolean | undefined;
    w.queryPrivacyAuthorize((ok) => (agreed = ok));
    expect(agreed).toBe(true);
  });
});

describe('share cards', () => {
  it('carry the images of the build', () => {
    expect(fresh().shareCfgs.map((c) => [c.imageUrlId, c.imageUrl, c.query])).toEqual([
      ['img0', 'https://img.test/share0.png', 'channel=qmvtshare'],
      ['img1', 'https://img.test/share1.png', 'channel=qmvtshare'],
      ['img2', 'https://img.test/share2.png', 'channel=qmvtshare'],
    ]);
  });
});

describe('user-info button', () => {
  it('keeps one button and fires only the newer tap', () => {
    const taps: string[] = [];
    const listeners = new Set<(res: unknown) => void>();
    let made = 0;
    const button = {
      onTap: (l: (res: unknown) => void) => void listeners.add(l),
      offTap: (l: (res: unknown) => void) => void listeners.delete(l),
      show: () => undefined,
      destroy: () => undefined,
    };
    const w = onWechat(Object.assign(wx, { createUserInfoButton: () => (made++, button) }));
    const options = {
      type: 'text',
      text: '',
      style: {},
    } as unknown as WechatMinigame.CreateUserInfoButtonOption;
    w.createUserInfoButton(options, () => taps.push('first'));
    w.createUserInfoButton(options, () => taps.push('second'));
    for (const l of listeners) l({});
    expect([made, taps]).toEqual([1, ['second']]);
  });
});

describe('game-club button', () => {
  it.each([
    [2, true, 0],
    [3, false, 0],
    [3, true, 1],
  ])('with progress %i and the preparation open %s makes %i button', (progress, open, made) => {
    const w = onWechat();
    setProgress(progress);
    vi.spyOn(G.ViewCacher, 'prepareView', 'get').mockReturnValue({ isOpened: open } as CommonForm);
    w.createGameClubButton();
    w.createGameClubButton();
    expect(wx.named('createGameClubButton')).toHaveLength(made);
    expect(wx.clubButton.shown).toBe(made * 2);
  });

  it('places the default button flush right, scaled from the screen width', () => {
    const w = onWechat();
    setProgress(3);
    vi.spyOn(G.ViewCacher, 'prepareView', 'get').mockReturnValue({ isOpened: true } as CommonForm);
    w.createGameClubButton();
    // Screen 375 wide: scale 0.5.
    const style = wx.last('createGameClubButton')?.style as Record<string, number>;
    expect(style.width).toBeCloseTo(48.95);
    expect(style.height).toBeCloseTo(47.3);
    expect(style.left).toBeCloseTo(326.05);
    expect(style.top).toBeCloseTo(74);
    expect(style.lineHeight).toBeCloseTo(47.3);
  });
});

describe('rewarded video', () => {
  it.each([
    ['watched to the end', { isEnded: true }, 1],
    ['closed without a result', undefined, 1],
    ['closed early', { isEnded: false }, 0],
  ])('%s (%j) rewards %i time', async (_name, res, rewards) => {
    const w = onWechat();
    t.storage.set('ad_total', '4'); // the device-wide total, counted across roles
    const pause = vi.spyOn(AudioManager.instance, 'onPause');
    const resume = vi.spyOn(AudioManager.instance, 'onResume');
    let paid = 0;
    w.showAd('unit-a', () => paid++);
    await settle();
    wx.ads.get('unit-a')!.close(res);
    expect([
      paid,
      LocalStorage.Instance.AdToday,
      LocalStorage.Instance.AdTotal,
      t.storage.get('ad_total'),
    ]).toEqual([rewards, rewards, rewards, String(4 + rewards)]);
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [['fail'], [], ['show', 'load', 'show'], true],
    [['fail', 'fail'], [], ['show', 'load', 'show'], false],
    [['fail'], ['fail'], ['show', 'load'], false],
  ] as const)('shows %j, loads %j: calls %j, still playing %s', async (shows, loads, calls, playing) => {
    const w = onWechat();
    const resume = vi.spyOn(AudioManager.instance, 'onResume');
    const ad = wx.createRewardedVideoAd({ adUnitId: 'u' });
    ad.shows.push(...shows);
    ad.loads.push(...loads);
    ad.calls.length = 0;
    let paid = 0;
    w.showAd('u', () => paid++);
    await settle();
    expect(ad.calls).toEqual(calls);
    expect(resume).toHaveBeenCalledTimes(playing ? 0 : 1);
    ad.close({ isEnded: true });
    expect(paid).toBe(playing ? 1 : 0);
  });

  it('pays each showing of a reused ad object once', async () => {
    const w = onWechat();
    const paid: string[] = [];
    w.showAd('unit-a', () => paid.push('first'));
    await settle();
    wx.ads.get('unit-a')!.close({ isEnded: true });
    w.showAd('unit-a', () => paid.push('second'));
    await settle();
    wx.ads.get('unit-a')!.close({ isEnded: true });
    wx.ads.get('unit-a')!.close({ isEnded: true });
    expect(paid).toEqual(['first', 'second']);
    expect(wx.named('createRewardedVideoAd')).toHaveLength(2);
  });
});
