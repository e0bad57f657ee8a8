import type { RoleID } from '../protocol/records/common';
import { UnitAttributeId, UnitData } from './UnitData';

/** A role: a unit with an account, a guild and a VIP level. */
export class RoleData extends UnitData {
  uin = 0;
  profession = 0;
  guildId = 0;
  guildGrade = 0;
  guildJoinTime = 0;
  mateName = '';
  curVipLevel = 0;
  /** The role's id in every message; absent until the role list or the role creation sets it. */
  roleID: RoleID | undefined;
  avatarList: number[] = [];

  get level(): number {
    return this.getProperty(UnitAttributeId.Level);
  }

  get exp(): number {
    return this.getProperty(UnitAttributeId.Exp);
  }

  updateRoleID(id: RoleID): void {
    this.roleID = { m_uiSeq: id.m_uiSeq, m_uiUin: id.m_uiUin };
    this.uin = id.m_uiUin;
  }
}
