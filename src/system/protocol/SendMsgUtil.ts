import type { WireRecord } from './codec';
import { newMsgHead, type Envelope, type MsgHead } from './MsgHead';
import { OutboundMessages, type OutboundBody, type OutboundId } from './Messages';
import type { RoleID } from './records';

/** A request as a builder returns it: the body is always there. */
export interface RequestEnvelope<B> extends Envelope<B> {
  m_msgBody: B;
}

/**
 * Where every request starts. Each getter gives a fresh envelope with a fresh zero-filled body of its id,
 * so a request built and not sent can never be overwritten by the next one. Two fields carry over from
 * the previous request of the same id, as the server expects: the equipment slot and container type of
 * 3109, and the inviter of 801. The head's uin is 0 until a role-list or role-creation builder sets it;
 * from then on every request carries it (through reconnects too).
 */
export class SendMsgUtil {
  /** The head every request copies. */
  static readonly _head: MsgHead = newMsgHead();
  /** The last body built for each request id. */
  static readonly _bodyObjects = new Map<number, WireRecord>();

  static getLoginServer_Request(): RequestEnvelope<OutboundBody<101>> {
    return SendMsgUtil.request(101);
  }
  static getNPCBehaviour_Request(): RequestEnvelope<OutboundBody<131>> {
    return SendMsgUtil.request(131);
  }
  static getPinstanceHomeRequest(): RequestEnvelope<OutboundBody<206>> {
    return SendMsgUtil.request(206);
  }
  static getCross_CS_Request(): RequestEnvelope<OutboundBody<277>> {
    return SendMsgUtil.request(277);
  }
  static getPlatVIPOperate_Request(): RequestEnvelope<OutboundBody<297>> {
    return SendMsgUtil.request(297);
  }
  static getClientTag_Request(): RequestEnvelope<OutboundBody<335>> {
    return SendMsgUtil.request(335);
  }
  static getInvite_Friend_Request(): RequestEnvelope<OutboundBody<455>> {
    return SendMsgUtil.request(455);
  }
  static getCreateRole_Account_Request(): RequestEnvelope<OutboundBody<801>> {
    return SendMsgUtil.request(801);
  }
  static getListRole_Account_Request(): RequestEnvelope<OutboundBody<805>> {
    return SendMsgUtil.request(805);
  }
  static getModifyRole_Account_Request(): RequestEnvelope<OutboundBody<811>> {
    return SendMsgUtil.request(811);
  }
  static getGameMaster_Request(): RequestEnvelope<OutboundBody<1001>> {
    return SendMsgUtil.request(1001);
  }
  static getSyncTime_Request(): RequestEnvelope<OutboundBody<2601>> {
    return SendMsgUtil.request(2601);
  }
  static getSyncTime_Client_Request(): RequestEnvelope<OutboundBody<2603>> {
    return SendMsgUtil.request(2603);
  }
  static getMail_FetchList_Request(): RequestEnvelope<OutboundBody<2902>> {
    return SendMsgUtil.request(2902);
  }
  static getMail_FetchMail_Request(): RequestEnvelope<OutboundBody<2904>> {
    return SendMsgUtil.request(2904);
  }
  static getMail_PickAccessory_Request(): RequestEnvelope<OutboundBody<2906>> {
    return SendMsgUtil.request(2906);
  }
  static getEquipProp_Request(): RequestEnvelope<OutboundBody<3109>> {
    return SendMsgUtil.request(3109);
  }
  static getListActivity_Request(): RequestEnvelope<OutboundBody<5026>> {
    return SendMsgUtil.request(5026);
  }
  static getDoActivity_Request(): RequestEnvelope<OutboundBody<5027>> {
    return SendMsgUtil.request(5027);
  }
  static getVIPOperate_Request(): RequestEnvelope<OutboundBody<5050>> {
    return SendMsgUtil.request(5050);
  }
  static getChangeCDKey_Request(): RequestEnvelope<OutboundBody<5313>> {
    return SendMsgUtil.request(5313);
  }
  static getKFActInfo_Request(): RequestEnvelope<OutboundBody<5364>> {
    return SendMsgUtil.request(5364);
  }
  static getSkill_System_New_Request(): RequestEnvelope<OutboundBody<5507>> {
    return SendMsgUtil.request(5507);
  }
  static getSP_Bag_Request(): RequestEnvelope<OutboundBody<5509>> {
    return SendMsgUtil.request(5509);
  }
  static getChuanBo_Request(): RequestEnvelope<OutboundBody<5511>> {
    return SendMsgUtil.request(5511);
  }
  static getCity_HeadScu_Set_Request(): RequestEnvelope<OutboundBody<5513>> {
    return SendMsgUtil.request(5513);
  }
  static getTili_Push_Sub_Request(): RequestEnvelope<OutboundBody<5515>> {
    return SendMsgUtil.request(5515);
  }
  static getPet_Sys_Request(): RequestEnvelope<OutboundBody<5518>> {
    return SendMsgUtil.request(5518);
  }

  /** The last body built for `id`, or nothing when no request of that id was built yet. */
  static getCacheObj(id: number): WireRecord | undefined {
    return SendMsgUtil._bodyObjects.get(id);
  }

  /** The account uin that the head of every later request carries. */
  static setUin(uin: number): void {
    SendMsgUtil._head.m_uiUin = uin;
  }

  /** An envelope for `id` with the shared head and the given body (the developer mock tool sends its own bodies). */
  static envelope<B>(id: number, body: B): RequestEnvelope<B> {
    return { m_stMsgHead: { ...SendMsgUtil._head, m_uiMsgID: id }, m_msgBody: body };
  }

  /** Back to the state of a fresh run: uin 0 and no earlier request. */
  static reset(): void {
    SendMsgUtil._head.m_uiUin = 0;
    SendMsgUtil._bodyObjects.clear();
  }

  private static request<I extends OutboundId>(id: I): RequestEnvelope<OutboundBody<I>> {
    const body = OutboundMessages[id].codec.zero();
    const previous = SendMsgUtil._bodyObjects.get(id);
    if (previous !== undefined) carryOver(id, previous, body);
    SendMsgUtil._bodyObjects.set(id, body);
    return SendMsgUtil.envelope(id, body as OutboundBody<I>);
  }
}

/** The fields whose wire value depends on the previous request of the same id. */
function carryOver(id: number, previous: WireRecord, body: WireRecord): void {
  if (id === 3109) {
    const prev = previous as OutboundBody<3109>;
    const next = body as OutboundBody<3109>;
    next.m_ucEquipPart = prev.m_ucEquipPart;
    next.m_stContainerID.m_ucContainerType = prev.m_stContainerID.m_ucContainerType;
  } else if (id === 801) {
    const inviter: RoleID = (previous as OutboundBody<801>).m_stInviteRoleID;
    (body as OutboundBody<801>).m_stInviteRoleID = { m_uiUin: inviter.m_uiUin, m_uiSeq: inviter.m_uiSeq };
  }
}
