import { AppConfig } from '../AppConfig';
import { engine } from '../engine/Engine';
import { md5Hex } from './md5';
import { reportSources } from './reportSources';
import { settingNumber, settingsGroup, settingText } from './settings';

const settings = settingsGroup('errorReport');

/** Where reports go. An empty host sends nothing (test builds); tests point it at their own server. */
export const errorReportEndpoint = {
  scheme: settingText(settings, 'scheme', 'https'),
  host: settingText(settings, 'host'),
  port: settingNumber(settings, 'port', 443),
  /** 32 lower-case hexadecimal characters; makes the report ids of this build. */
  salt: settingText(settings, 'salt'),
};

const MAX_LENGTH = 1024;
const CUT_LENGTH = MAX_LENGTH - 3;
const DEVICE_ID_KEY = 'deviceid';
/** First word of the system text: the engine the client runs on. */
const ENGINE_TAG = 'naval2d';

/** Ids of the reports sent in this run; each distinct text goes out once. */
const sentIds = new Set<string>();

/** The text of a thrown value: an error's message directly followed by its stack, else its text form. */
export function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { message, stack } = error as { message?: unknown; stack?: unknown };
    if (typeof message === 'string' || typeof stack === 'string') {
      const text = `${typeof message === 'string' ? message : ''}${typeof stack === 'string' ? stack : ''}`;
      if (text !== '') return text;
    }
  }
  return String(error);
}

/** Cuts a text over 1024 characters to 1021 and "...", never inside a surrogate pair. */
export function cutReportText(text: string): string {
  if (text.length <= MAX_LENGTH) return text;
  let end = CUT_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}...`;
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** Percent-encodes a text; a lone surrogate (which cannot be encoded) becomes U+FFFD. */
export function encodeText(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(LONE_SURROGATE, '\ufffd'));
  }
}

/** The account named in a report: user name, uin and server id; "empty", "0" and 0 when missing. */
export function reportUserText(): string {
  const user = reportSources().user();
  const name = user?.username ? user.username : 'empty';
  const uin = user?.uin ?? 0;
  const server = user?.server_id ?? 0;
  return `${name}-${uin}-${server}`;
}

/** The device's id, made and stored on first use. */
export function reportDeviceId(): string {
  const stored = engine.storage.get(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = md5Hex(`${engine.random.next()},${engine.random.next()},${engine.clock.now()}`);
  engine.storage.set(DEVICE_ID_KEY, id);
  return id;
}

export function reportSystemText(): string {
  const device = reportSources().device();
  return device ? `${ENGINE_TAG} ${device.mobile} ${device.osversion}` : ENGINE_TAG;
}

/** The report's address, or null when this build sends no reports. */
export function reportUrl(text: string, id: string): string | null {
  const { scheme, host, port } = errorReportEndpoint;
  if (host === '') return null;
  return (
    `${scheme}://${host}:${port}/qmvt?bundleid=com.qmvt&bugid=${id}&version=${encodeText(AppConfig.ver)}` +
    `&os=${encodeText(reportSystemText())}&memory=0&log=${encodeText(text)}` +
    `&userinfo=${encodeText(reportUserText())}&type=error&time=${engine.clock.now()}` +
    `&resver=${AppConfig.buildNumber}&svnver=1&hslen=${text.length}&deviceid=${encodeText(reportDeviceId())}` +
    `&plat=${encodeText(AppConfig.release)}&v=1`
  );
}

function ignore(): void {}

/**
 * Sends one report for a text not reported before in this run. The answer is ignored and a report that
 * cannot be sent is lost; its id stays taken.
 */
export function sendErrorReport(fullText: string): void {
  const text = cutReportText(fullText);
  const id = md5Hex(text + errorReportEndpoint.salt);
  if (sentIds.has(id)) return;
  sentIds.add(id);
  const url = reportUrl(text, id);
  if (url !== null) engine.http.request({ url, method: 'GET', responseType: 'text' }, ignore, ignore);
}
