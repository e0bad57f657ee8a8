import { describe, expect, it } from 'vitest';
import { AppConfig, contentUrl } from './AppConfig';
import { SystemInfo } from './SystemInfo';

describe('build constants', () => {
  it('come from the settings file', () => {
    expect([AppConfig.ver, AppConfig.buildNumber, AppConfig.gameid, AppConfig.release]).toEqual([
      '1.0.1',
      169,
      3002,
      'android',
    ]);
    expect(AppConfig.url).toBe('');
    expect(SystemInfo.ClientVersion).toBe('1.0.1.169');
    expect(SystemInfo.deviceUniqueIdentifier).toBe('');
  });

  it.each([
    ['', ''],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/gullstone/android_hw/'],
    ['https://cdn.test/', 'https://cdn.test/gullstone/android_hw/'],
  ])('a content host of %j gives the content URL %j', (host, url) => {
    expect(contentUrl(host)).toBe(url);
  });
});
