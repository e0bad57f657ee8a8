import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMiniGame, miniGameHost, useHost } from '../../test/fakes/FakeHost';
import { AppConfig } from '../AppConfig';
import { nodeHost } from '../engine/host/Host';
import type { HostInfo } from '../engine/host/Host';
import { env, HostUtils, launchInviter, readHostCfg } from './env';

const savedPlatKey = AppConfig.platKey;

function setPlatKey(key: string): void {
  (AppConfig as { platKey: string }).platKey = key;
}

function page(query: Record<string, string>): HostInfo {
  return { ...nodeHost(), kind: 'browser', pageQuery: query };
}

afterEach(() => {
  useHost(nodeHost());
  setPlatKey(savedPlatKey);
  vi.restoreAllMocks();
});

describe('platform keyword', () => {
  it.each([
    ['WeChat', miniGameHost('wechat', {}), 'plat_qudao', 1],
    ['Douyin', miniGameHost('douyin', {}), 'plat_qudao', 2],
    ['the first native key', page({ plat: 'tt' }), 'plat_qudao', 3],
    ['the second native key', page({}), 'plat_zevizide', 4],
    ['a page asking for WeChat', page({ plat: 'wx' }), '', 1],
    ['a page asking for Douyin', page({ plat: 'tt' }), '', 2],
    ['a plain page', page({ plat: 'xx' }), '', 0],
  ])('on %s is %i', (_name, host, key, keyword) => {
    useHost(host);
    setPlatKey(key);
    expect(env.platKeyword).toBe(keyword);
  });

  it('gives a developer page asking for Douyin a side-bar host with its launch scene', () => {
    useHost(page({ plat: 'tt', ttscene: '021036' }));
    setPlatKey('');
    const host = env.host as { sidebarExists: boolean; getLaunchOptionsSync(): { scene: string } };
    expect([env.platKeyword, host.sidebarExists, host.getLaunchOptionsSync().scene]).toEqual([
      2,
      true,
      '021036',
    ]);
    useHost(page({}));
    expect(env.host).toBeNull();
  });
});

describe('host configuration', () => {
  const settings = {
    host_cfg: { by_keyword: { '1': { subid_tili: 'k1' } }, by_appid: { app9: { subid_tili: 'a9' } } },
  };
  it.each([
    [1, 'app9', 'a9'],
    [1, 'other', 'k1'],
    [2, 'app9', 'a9'],
    [3, 'other', ''],
  ])('keyword %i with app id %s names template %j', (keyword, appid, template) => {
    expect(readHostCfg(settings, keyword, appid).subid_tili).toBe(template);
  });
});

describe('inviter', () => {
  it.each([
    [
      'WeChat launch query',
      miniGameHost('wechat', { getLaunchOptionsSync: () => ({ query: { i: '5_1' } }) }),
      '5_1',
    ],
    ['Douyin page address', miniGameHost('douyin', {}, { i: '7_2' }), '7_2'],
    ['another host', page({ i: '9_9' }), ''],
  ])('comes from the %s', (_name, host, inviter) => {
    useHost(host);
    expect(launchInviter()).toBe(inviter);
  });
});

describe('stamina subscription', () => {
  function ask(host: FakeMiniGame | null): { answers: unknown[][]; host: FakeMiniGame | null } {
    useHost(host ? miniGameHost('wechat', host) : nodeHost());
    const answers: unknown[][] = [];
    HostUtils.ins.subscribe(['tpl'], (supported, accepted) => answers.push([supported, accepted]));
    return { answers, host };
  }

  it('is not supported without a host', () => {
    expect(ask(null).answers).toEqual([[false, []]]);
  });

  it('asks nothing more when the player declines the first question', () => {
    const { answers, host } = ask(new FakeMiniGame());
    expect(host!.last('showModal')?.content).toBe('您的體力已不足，是否訂閱體力恢復通知？');
    host!.last('showModal')?.success?.({ confirm: false, cancel: true });
    expect([answers, host!.named('requestSubscribeMessage')]).toEqual([[], []]);
  });

  it.each([
    ['accepted', (o: { success?(r: unknown): void }) => o.success?.({ tpl: 'accept' }), [[true, [true]]], 1],
    ['rejected', (o: { success?(r: unknown): void }) => o.success?.({ tpl: 'reject' }), [[true, [false]]], 2],
    ['failed', (o: { fail?(e: unknown): void }) => o.fail?.({ errCode: 1 }), [[true, undefined]], 2],
  ])('answers a subscription %s', (_name, answer, answers, modals) => {
    const { answers: got, host } = ask(new FakeMiniGame());
    host!.last('showModal')?.success?.({ confirm: true });
    expect(host!.last('requestSubscribeMessage')?.tmplIds).toEqual(['tpl']);
    answer(host!.last('requestSubscribeMessage')!);
    expect(got).toEqual(answers);
    expect(host!.named('showModal')).toHaveLength(modals);
    if (modals === 2) {
      expect(host!.last('showModal')?.content).toBe(
        '通知訂閱失敗，請點擊“右上角三個點>設置>訂閱消息”打開通知',
      );
    }
  });
});
