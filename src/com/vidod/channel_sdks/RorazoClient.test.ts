/*
 * Checks that the wrappers for two mini-game hosts pass events on to the client the host offers,
 * and stay silent where there is no usable one. A case describes its host as a plain scope object,
 * installs the analytics and only then builds a wrapper, because RorazoClient asks its factory for
 * a client once, in the constructor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../../test/boot/captureLog';
import { FakeAnalyticsClient } from '../../../../test/fakes/FakeAnalyticsClient';
import { useHost } from '../../../../test/fakes/FakeHost';
import { ANALYTICS_GLOBAL, detectHost } from '../../../engine/host/Host';
import type { RorazoCfg } from '../SdkTypes';
import { RorazoTT } from './kora_douyin/RorazoTT';
import { RorazoWx } from './kora_wx/RorazoWx';

const CFG: RorazoCfg = {
  appId: '0123456789abcdef0123456789abcdef',
  serverUrl: 'https://analytics.test/receive',
  autoTrack: { appShow: true, appHide: true, appLaunch: true, pageShow: true, pageShare: true },
};
const miniGame = { getSystemInfoSync: () => ({}) };

afterEach(() => {
  // The factories are static and outlive a case, so one left set would give a client to the cases
  // that expect none.
  RorazoWx.clientFactory = null;
  RorazoTT.clientFactory = null;
  FakeAnalyticsClient.made.length = 0;
});

describe('the analytics clients of the mini-game hosts', () => {
  it.each([
    ['wx', () => new RorazoWx(CFG)],
    ['tt', () => new RorazoTT(CFG)],
  ] as const)(
    'on the %s host forward to the client the host offers, made from the channel record',
    (name, make) => {
      useHost(detectHost({ [name]: miniGame, [ANALYTICS_GLOBAL]: FakeAnalyticsClient })).installAnalytics?.();
      const wrapper = make();
      wrapper.login('u1');
      wrapper.track({ eventName: 'login', properties: { level: 3 } });
      wrapper.userSet({ properties: { vip: 1 } });
      wrapper.setSuperProperties({ properties: { server: '7' } });
      // Comparing the whole list also proves that exactly one client was made and that the calls
      // kept their order.
      expect(FakeAnalyticsClient.made.map((c) => [c.options, c.calls])).toEqual([
        [
          CFG,
          [
            ['login', 'u1'],
            ['track', 'login', { level: 3 }],
            ['userSet', { vip: 1 }],
            ['setSuperProperties', { server: '7' }],
          ],
        ],
      ]);
    },
  );

  it.each([
    ['a mini-game host without a client', { wx: miniGame }],
    ['a page offering one', { document: {}, [ANALYTICS_GLOBAL]: FakeAnalyticsClient }],
    ['a client of the wrong form', { tt: miniGame, [ANALYTICS_GLOBAL]: { track: 1 } }],
  ])('on %s send nothing and log nothing per event', (_name, scope) => {
    useHost(detectHost(scope)).installAnalytics?.();
    // Capturing starts after the installation, so only lines from building the wrappers and
    // tracking count.
    const log = captureLog();
    try {
      for (const wrapper of [new RorazoWx(CFG), new RorazoTT(CFG)])
        for (let i = 0; i < 3; i++) wrapper.track({ eventName: 'login', properties: {} });
      // Six events went out, three per wrapper, so even one log line per event would show here.
      expect([FakeAnalyticsClient.made, log.lines]).toEqual([[], []]);
    } finally {
      log.restore();
    }
  });
});
