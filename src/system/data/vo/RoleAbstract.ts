import type { RoleID } from '../../protocol/records/common';

/** A summary of another role. */
export class RoleAbstract {
  gender = 0;
  lv = 0;
  prof = 0;
  vipLv = 0;
  privilegeLv = 0;
  isOnline = false;
  qzoneLevel = 0;
  qzoneYear = 0;
  grade = 0;
  sceneType = 0;
  friendType = 0;
  power = 0;
  roleID: RoleID | undefined;
}
