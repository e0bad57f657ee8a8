import { beforeEach, describe, expect, it } from 'vitest';
import { ProtocolUtil } from './ProtocolUtil';
import { SendMsgUtil } from './SendMsgUtil';
import { zeroRecord } from './wire';
import { EquipProp_Request } from './records';

beforeEach(() => SendMsgUtil.reset());

describe('SendMsgUtil', () => {
  it('gives a fresh envelope per request, so one built and not yet sent stays intact', () => {
    const first = ProtocolUtil.getSkillUpRequest(1001);
    const second = ProtocolUtil.getDiamondWashRequest(5);
    expect(first).not.toBe(second);
    expect(first.m_stMsgHead.m_uiMsgID).toBe(5507);
    expect(first.m_msgBody.m_stValue.m_iLevelUpReq).toBe(1001);
    expect(second.m_stMsgHead.m_uiMsgID).toBe(5509);
  });

  it('starts every body zero-filled, with every union arm present', () => {
    const env = SendMsgUtil.getEquipProp_Request();
    expect(env.m_msgBody).toEqual(zeroRecord(EquipProp_Request));
    expect(Object.keys(env.m_msgBody.m_stValue)).toHaveLength(7);
    expect(env.m_stMsgHead).toEqual({
      m_shMsgVersion: 184,
      m_uiTimeStamp_Low: 0,
      m_uiTimeStamp_High: 0,
      m_uiMsgID: 3109,
      m_uiUin: 0,
      m_iFeedback: 0,
      m_uiBodyLength: 0,
    });
  });

  it('keeps the last body of each id for getCacheObj', () => {
    expect(SendMsgUtil.getCacheObj(5515)).toBeUndefined();
    const env = ProtocolUtil.getTiliPushSubRequest(1);
    expect(SendMsgUtil.getCacheObj(5515)).toBe(env.m_msgBody);
  });

  it('carries the equipment slot and container type over only within 3109', () => {
    ProtocolUtil.getDiamondMountRequest(108, 0, 4, 1, 9);
    const merge = ProtocolUtil.getDiamondMergeRequest().m_msgBody;
    expect([merge.m_ucEquipPart, merge.m_stContainerID.m_ucContainerType]).toEqual([4, 108]);
    expect(merge.m_stValue.m_stDiamondMountReq).toEqual({ m_iDiamondID: 0, m_ucHolePos: 0, m_ucSuitPos: 0 });
  });

  it('keeps the uin set by the role list until the run ends', () => {
    ProtocolUtil.getListRole(1, 555, 0, 0, 0, 0, 1, '', '', '');
    expect(ProtocolUtil.getClientTagRequest().m_stMsgHead.m_uiUin).toBe(555);
    expect(SendMsgUtil.envelope(5518, {}).m_stMsgHead.m_uiUin).toBe(555);
  });
});
