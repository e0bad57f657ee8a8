import { afterEach, describe, expect, it } from 'vitest';
import { useHost } from '../../test/fakes/FakeHost';
import type { HostKind } from '../engine/host/Host';

afterEach(() => void useHost('node'));

describe('the services of each host', () => {
  const PLACEMENTS = { wechat: 'w', douyin: 'd', other: 'o' };

  // Douyin keeps the screen on from its show events, not at start.
  it.each<[HostKind, string, number | undefined, string[]]>([
    [
      'wechat',
      'w',
      1,
      ['asksForProfile', 'exit', 'gameClub', 'keepScreenOn', 'loadSubpackage', 'showRewardedAd'],
    ],
    ['douyin', 'd', 2, ['exit', 'hostGifts', 'loadSubpackage', 'sharesBattleClips', 'showRewardedAd']],
    [
      'native',
      'o',
      undefined,
      ['exit', 'keepScreenOn', 'keepsMusicOnStop', 'showRewardedAd', 'socketClosesSilently'],
    ],
    ['browser', 'o', undefined, ['desktopPage', 'keepScreenOn']],
    ['node', 'o', undefined, []],
  ])('on %s pick placement %s, stand for keyword %s and offer %j', (kind, placement, keyword, offers) => {
    const host = useHost(kind, { wx: {}, tt: {}, native: {} });
    const asked = [
      'asksForProfile',
      'desktopPage',
      'exit',
      'gameClub',
      'hostGifts',
      'keepScreenOn',
      'keepsMusicOnStop',
      'loadSubpackage',
      'sharesBattleClips',
      'showRewardedAd',
      'socketClosesSilently',
    ] as const;
    expect([host.adPlacement(PLACEMENTS), host.platKeyword]).toEqual([placement, keyword]);
    expect(asked.filter((name) => host[name] !== undefined && host[name] !== false)).toEqual(offers);
  });
});
