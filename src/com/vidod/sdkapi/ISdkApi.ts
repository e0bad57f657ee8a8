import { uts } from '../../../uts/uts';
import { SystemInfo } from '../../utils/SystemInfo';

const NO_ARG = '{}';

/**
 * The bridge to a channel's own SDK: every operation is one named call with one JSON text argument,
 * written once here on top of two primitives that each kind of bridge supplies.
 */
export abstract class ISdkApi {
  /** Calls the channel-side method; no result. */
  abstract invokeMethod(name: string, json?: string): void;

  /** Calls the channel-side method and answers the text it returns at once. */
  abstract invokeMethodRtString(name: string, json?: string): string;

  /** Only the exact texts "yes" and "true" count as yes. */
  invokeMethodRtBoolean(name: string, json?: string): boolean {
    const answer = this.invokeMethodRtString(name, json ?? NO_ARG);
    return answer === 'yes' || answer === 'true';
  }

  getSysLang(): string {
    return this.invokeMethodRtString('getSysLang', NO_ARG);
  }

  getDeviceInfo(): string {
    return this.invokeMethodRtString('getDeviceInfo', NO_ARG);
  }

  initSdk(): void {
    this.invokeMethod('initSdk', NO_ARG);
  }

  getXSdkName(): string {
    return this.invokeMethodRtString('getXSdkName', NO_ARG);
  }

  /** Tells the channel whether the client runs in review mode. */
  doLogin(): void {
    this.invokeMethod('login', JSON.stringify({ tishen: SystemInfo.ins.is_tishen ? 1 : 0 }));
  }

  doPay(json: string): void {
    this.invokeMethod('pay', json);
  }

  queryProducts(json: string): void {
    this.invokeMethod('queryProducts', json);
  }

  reportData(json: string): void {
    this.invokeMethod('reportData', json);
  }

  hasLogout(): boolean {
    return this.invokeMethodRtBoolean('hasLogout', NO_ARG);
  }

  doLoginOut(): void {
    this.invokeMethod('logout', NO_ARG);
  }

  sdkIsLogined(): boolean {
    return this.invokeMethodRtBoolean('isLogined', NO_ARG);
  }

  revokePrivateProtocol(): void {
    this.invokeMethod('revokePrivateProtocol', NO_ARG);
  }

  hasDeleteAccount(): boolean {
    return this.invokeMethodRtBoolean('hasDeleteAccount', NO_ARG);
  }

  deleteAccount(): void {
    this.invokeMethod('deleteAccount', NO_ARG);
  }

  bindAccount(): void {
    this.invokeMethod('bindAccount', NO_ARG);
  }

  openWebview(json?: string): void {
    this.invokeMethod('openWebview', json ?? NO_ARG);
  }

  hasGameCenter(): boolean {
    return this.invokeMethodRtBoolean('hasGameCenter', NO_ARG);
  }

  openGameCenter(): void {
    this.invokeMethod('openGameCenter', NO_ARG);
  }

  queryQuestionnaire(json?: string): void {
    this.invokeMethod('queryQuestionnaire', json ?? NO_ARG);
  }

  openQuestionnaire(json?: string): void {
    this.invokeMethod('openQuestionnaire', json ?? NO_ARG);
  }

  refreshOrder(): void {
    this.invokeMethod('refreshOrder', NO_ARG);
  }

  eventReport(json?: string): void {
    this.invokeMethod('eventReport', json ?? NO_ARG);
  }

  addPushTopic(json?: string): void {
    uts.log(`addPushTopic:${json ?? NO_ARG}`);
    this.invokeMethod('addPushTopic', json ?? NO_ARG);
  }

  deletePushTopic(json?: string): void {
    uts.log(`deletePushTopic:${json ?? NO_ARG}`);
    this.invokeMethod('deletePushTopic', json ?? NO_ARG);
  }

  sdkIsInit(): boolean {
    return this.invokeMethodRtBoolean('isInited', NO_ARG);
  }

  exit(): void {
    this.invokeMethod('exit', NO_ARG);
  }

  getChannelId(): string {
    return this.invokeMethodRtString('getChannelId', NO_ARG);
  }

  queryNotices(json?: string): void {
    this.invokeMethod('queryNotices', json ?? NO_ARG);
  }

  hasUserCenter(): boolean {
    return this.invokeMethodRtBoolean('hasUserCenter', NO_ARG);
  }

  openUserCenter(): void {
    this.invokeMethod('openUserCenter', NO_ARG);
  }

  setLanguage(json?: string): void {
    this.invokeMethod('setLanguage', json ?? NO_ARG);
  }

  initRewardedVideo(json?: string): void {
    this.invokeMethod('initRewardedVideo', json ?? NO_ARG);
  }

  hasExit(): boolean {
    return this.invokeMethodRtBoolean('hasExit', NO_ARG);
  }

  playRewardedVideo(json?: string): void {
    this.invokeMethod('playRewardedVideo', json ?? NO_ARG);
  }

  getXsdkVer(): string {
    return this.invokeMethodRtString('getSdkVersion', NO_ARG);
  }

  getVersion(): string {
    return this.invokeMethodRtString('getVersion', NO_ARG);
  }

  share(json?: string): void {
    this.invokeMethod('share', json ?? NO_ARG);
  }

  packageInstalled(json?: string): boolean {
    return this.invokeMethodRtBoolean('packageInstalled', json ?? NO_ARG);
  }

  launchReviewFlow(): void {
    this.invokeMethod('launchReviewFlow', NO_ARG);
    this.invokeMethod('gotoReview', NO_ARG);
  }

  requestPermission(json?: string): void {
    this.invokeMethod('requestPermission', json ?? NO_ARG);
  }

  onBeforeReloadGame(json?: string): void {
    this.invokeMethod('onBeforeReloadGame', json ?? NO_ARG);
  }
}
