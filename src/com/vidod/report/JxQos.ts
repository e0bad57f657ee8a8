import { delegate, uts } from '../../../uts/uts';
import { SystemApi } from '../../utils/SystemApi';
import { SystemInfo } from '../../utils/SystemInfo';
import { ViDod } from '../ViDod';

/** Start-up step numbers of the quality reports. */
export enum QosType {
  AppStart = 800,
  SdkStartInit = 801,
  SdkInitSucc = 802,
  SdkStartLogin = 803,
  SdkLoginSucc = 804,
  GetServersSucc = 805,
  GetUinSucc = 806,
  GetHisSucc = 807,
  SdkLogined = 808,
  LoadRes1End = 809,
  LoadRes2End = 810,
  UserAgreed = 811,
  UserRefused = 812,
  StartAgreeInfo = 813,
  StartLoginGame = 814,
  OpenCreateRole = 500,
  CreateRoleSuccess = 600,
  CreateRoleFailed = 601,
  EnterGame = 700,
  ListRoleFreshman = 900,
  ListRoleLYT = 901,
}

/** Random integers in the run's sequence id. */
const SEQ_PARTS = 16;
const SEQ_RANGE = 2147483647;

/** The start-up quality reporter: one GET per step to the channel's receiver. */
export class Qos {
  static readonly ins = new Qos();

  qos_url = '';
  seq = '';
  device_id = '';
  server_id = '0';
  uin = '0';
  username = '';
  platform = '';
  os = '';
  norole = false;
  /** Unix seconds of the run's first report. */
  start_at_time = 0;

  set_url(url: string): void {
    this.qos_url = url;
  }
  set_start_at_time(time: number): void {
    this.start_at_time = time;
  }
  set_seq(seq: string): void {
    this.seq = seq;
  }
  set_device_id(id: string): void {
    this.device_id = id;
  }
  set_server_id(id: string): void {
    this.server_id = id;
  }
  set_username(name: string): void {
    this.username = name;
  }
  set_platform(platform: string): void {
    this.platform = platform;
  }
  set_uin(uin: string): void {
    this.uin = uin;
  }
  set_norole(norole: boolean): void {
    this.norole = norole;
  }

  /** Sends the step with the caller's text, else the step's name; nothing without a receiver. */
  report(type: QosType, text?: string): void {
    if (this.qos_url === '') return;
    try {
      const tools = ViDod.Tools;
      if (!tools) throw new Error('no tools');
      if (this.start_at_time === 0) {
        this.start_at_time = SystemApi.getCurTime();
        const parts: string[] = [];
        for (let i = 0; i < SEQ_PARTS; i++) parts.push(String(Math.floor(SystemApi.random() * SEQ_RANGE)));
        parts.push(String(SystemApi.nowMs()));
        this.seq = tools.md5(parts.join('-'));
      }
      const url = `${this.qos_url}?data=${encodeURIComponent(this.record(type, text))}`;
      uts.log(`qos log: ${url}`);
      tools.loadTextFromFullUrl(url, delegate(this, Qos._ignore), 20);
    } catch (e) {
      uts.logError(`qos report failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The receiver's answer is not read. */
  private static _ignore(): void {}

  /** The record text "JX={G:1;S:…;CHANNEL:…;}". */
  record(type: QosType, text?: string): string {
    const info = SystemInfo.ins;
    const fields: [string, string][] = [
      ['S', this.seq],
      ['W', this.server_id],
      ['U', this.uin],
      ['N', this.username],
      ['T', `${type};${text ?? QosType[type] ?? ''}`],
      ['AGENT', ''],
      ['OS', this.os],
      ['J', String(SystemApi.getCurTime() - this.start_at_time)],
      ['PLAT', this.platform],
      ['D', this.device_id],
      ['LANG', info.game_lang],
      ['REG', info.region],
      ['NOROLE', this.norole ? '1' : '0'],
      ['SLANG', info.lang],
      ['CHANNEL', ViDod.ins?.channel || 'unknown'],
    ];
    return `JX={G:1;${fields.map(([k, v]) => `${k}:${v};`).join('')}}`;
  }
}
