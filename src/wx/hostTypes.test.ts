import { describe, expect, it } from 'vitest';
import type { PrivacyResolve } from '../engine/host/HostServices';
import type { TTHost } from './tt';
import type { WxHost } from './wx';

/** `true` only when the host object as declared gives every member the adapter asks of it. */
type Gives<Host, Asked> = [Host] extends [Asked] ? true : false;

/**
 * WeChat documents the privacy listener as called with the function that answers the request; its
 * typings give it a plain result record instead, so the documented form stands in for that one member.
 */
type DocumentedWx = Omit<WechatMinigame.Wx, 'onNeedPrivacyAuthorization'> & {
  onNeedPrivacyAuthorization(listener: (resolve: PrivacyResolve) => void): void;
};

// The type check holds these: the host objects as their documentation declares them give what the
// adapters ask of them.
describe('the host adapters', () => {
  it('ask of WeChat only what its typings declare', () => {
    const gives: Gives<DocumentedWx, WxHost> = true;
    expect(gives).toBe(true);
  });

  it('ask of Douyin only what its declarations hold, beside what the start-up stores on it', () => {
    const gives: Gives<DouyinMinigame.Tt, Omit<TTHost, 'sidebarExists' | 'onShowListenerResult'>> = true;
    expect(gives).toBe(true);
  });
});
