import { settingsGroup } from './uts/settings';

const app = settingsGroup('app');

function text(key: string): string {
  const value = app[key];
  if (typeof value !== 'string') throw new Error(`build setting app.${key} must be a text`);
  return value;
}

function whole(key: string): number {
  const value = app[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Error(`build setting app.${key} must be a whole number`);
  return value;
}

function texts(key: string): readonly string[] {
  const value = app[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new Error(`build setting app.${key} must be a list of texts`);
  return Object.freeze([...(value as string[])]);
}

/** The content base URL: the build's content host followed by the client's folder; empty without a host. */
export function contentUrl(host: string): string {
  if (host === '') return '';
  return `${host.endsWith('/') ? host : `${host}/`}gullstone/android_hw/`;
}

/** Build constants, fixed by the build's settings file. */
export class AppConfig {
  static readonly ver: string = text('ver');
  static readonly buildNumber: number = whole('buildNumber');
  static readonly gameid: number = whole('gameid');
  static readonly subpackages: readonly string[] = texts('subpackages');
  static readonly basePaths: readonly string[] = texts('basePaths');
  /** Content base URL; empty skips the review-mode fetch. Writable so a test or a shell can point it. */
  static url: string = contentUrl(text('contentHost'));
  static readonly appid: string = text('appid');
  static readonly release: string = text('release');
  static readonly platKey: string = text('platKey');
  /** Build flags, words separated by full stops. */
  static readonly defines: string = text('defines');
}
