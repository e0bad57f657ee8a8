/** The role-data report types the client sends to the channel. */
export enum ReportDataType {
  Login = 1,
  CreateRole = 2,
  LevelUp = 3,
  OpenCreateRole = 6,
  NewRoleEnter = 7,
  Recharge = 20,
  CostCoin = 22,
  SdkInited = 29,
  StageProgress = 30,
}

/** The platform pay and report bridge. Until the channel reports are wired, a report sends nothing. */
export class PlatHandler {
  /** Sends the role record of one report data type to the channel; no failure reaches the caller. */
  report(_type: number): void {}
}
