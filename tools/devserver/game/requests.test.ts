// Every request the client's builders make, with every operation the client sends: the server has a
// handler for each, and each answer goes through the server's encoder and the client's decoder.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../../../src/system/protocol/MsgHead';
import { EnumActivityCommand, EnumActivityId } from '../../../src/system/protocol/EnumActivity';
import { EnumKFActType } from '../../../src/system/protocol/EnumKFActType';
import { ProtocolUtil } from '../../../src/system/protocol/ProtocolUtil';
import { PinPassReq } from '../../../src/system/protocol/records';
import { zeroRecord } from '../../../src/system/protocol/wire';
import { AREAS } from './features/index';
import { harness, type TestClient } from './harness';
import { answerIdOf, handlerTable, requestKey } from './registry';

type Build = () => Envelope<unknown>;

/** The activity of a command: the activity whose name the command's name begins with. */
function activityOfCommand(name: string): number {
  const [, id] = Object.entries(EnumActivityId).find(([activity]) => name.startsWith(activity))!;
  return id;
}

const pass = (): ReturnType<typeof zeroRecord<typeof PinPassReq>> => zeroRecord(PinPassReq);

/** Each builder of the client with the operations the client sends through it. */
const BUILDS: Readonly<Record<string, readonly Build[]>> = {
  getListRole: [() => ProtocolUtil.getListRole(1, 1, 0, 4, 1, 0, 1, 'n', '', 'dev')],
  getCreateRole: [
    () => ProtocolUtil.getCreateRole(1, 1, 2, 1, '1', 0, 0, 4, 1, 0, 1, 'n', '', 'dev', '', ''),
  ],
  getLogin: [() => ProtocolUtil.getLogin(0, 0, 0, 0, 0, 0, 4, 1, 0, 1, 'n', '', 'dev', '', '')],
  getSyncTimeRequest: [() => ProtocolUtil.getSyncTimeRequest()],
  getClientTagRequest: [() => ProtocolUtil.getClientTagRequest()],
  getListActivityRequest: [() => ProtocolUtil.getListActivityRequest()],
  getSetCityHeadRequest: [() => ProtocolUtil.getSetCityHeadRequest('n', '', 1)],
  getGMMsg: [() => ProtocolUtil.getGMMsg('//additem 220034 1')],
  getDoActivityRequestMsg: Object.entries(EnumActivityCommand).map(
    ([name, cmd]) =>
      () =>
        ProtocolUtil.getDoActivityRequestMsg(activityOfCommand(name), cmd, 1, 1),
  ),
  getVipOperateRequest: [1, 4, 12].map((type) => () => ProtocolUtil.getVipOperateRequest(type, 0)),
  getBuyItemRequest: [() => ProtocolUtil.getBuyItemRequest(0, 1, 1, 1, 220053, 220023, 1062, 0)],
  getPinstanceHomeListRequest: [200, 300, 400].map(
    (pin) => () => ProtocolUtil.getPinstanceHomeListRequest(pin),
  ),
  getPinstanceHomePassRequest: [() => ProtocolUtil.getPinstanceHomePassRequest(200, pass())],
  getPinstanceHomeStartRequest: [() => ProtocolUtil.getPinstanceHomeStartRequest(200, 1)],
  getPinstanceHomeRequest: [() => ProtocolUtil.getPinstanceHomeRequest(20, 200)],
  getPinstanceStarRewardRequest: [() => ProtocolUtil.getPinstanceStarRewardRequest(200, 1, 1)],
  getSaoDangRequest: [() => ProtocolUtil.getSaoDangRequest(1)],
  getKaiFuActRequest: Object.values(EnumKFActType).map(
    (type) => () => ProtocolUtil.getKaiFuActRequest(type, 1, 1, 0),
  ),
  getMailFetchMailRequestMsg: [() => ProtocolUtil.getMailFetchMailRequestMsg(1)],
  getMailPickAccessoryRequestMsg: [() => ProtocolUtil.getMailPickAccessoryRequestMsg([1])],
  getMailFetchListRequestMsg: [() => ProtocolUtil.getMailFetchListRequestMsg()],
  getRenameRequest: [() => ProtocolUtil.getRenameRequest('船長甲')],
  getSkillPanelRequest: [() => ProtocolUtil.getSkillPanelRequest()],
  getSkillUpRequest: [() => ProtocolUtil.getSkillUpRequest(100001)],
  getSkillTrainRequest: [() => ProtocolUtil.getSkillTrainRequest()],
  getSkillTrainWatchAdRequest: [() => ProtocolUtil.getSkillTrainWatchAdRequest()],
  getEquipSlotUpgradeRequest: [() => ProtocolUtil.getEquipSlotUpgradeRequest(108, 0, 1)],
  getDiamondMountRequest: [() => ProtocolUtil.getDiamondMountRequest(108, 0, 0, 0, 10401001)],
  getDiamondUnMountRequest: [() => ProtocolUtil.getDiamondUnMountRequest(108, 0, 0, 0)],
  getAllEquipSlotUpgradeRequest: [() => ProtocolUtil.getAllEquipSlotUpgradeRequest(108)],
  getDiamondMergeRequest: [() => ProtocolUtil.getDiamondMergeRequest()],
  getDiamondSuitUseRequest: [() => ProtocolUtil.getDiamondSuitUseRequest(1)],
  getSpBagListRequestMsg: [() => ProtocolUtil.getSpBagListRequestMsg()],
  getSpBagLockRequestMsg: [() => ProtocolUtil.getSpBagLockRequestMsg(10401001, true)],
  getDiamondWashRequest: [() => ProtocolUtil.getDiamondWashRequest(10401001)],
  getCrossRankRequestMsg: [
    () => ProtocolUtil.getCrossRankRequestMsg(31, 1, 3),
    () => ProtocolUtil.getCrossRankRequestMsg(103),
  ],
  getGongFangRequest: [1, 2, 3, 8, 9].map((type) => () => ProtocolUtil.getGongFangRequest(type, 1)),
  getBoatPanelRequest: [() => ProtocolUtil.getBoatPanelRequest()],
  getBoatUpgradeRequest: [() => ProtocolUtil.getBoatUpgradeRequest()],
  getBoatSkillUpgradeRequest: [() => ProtocolUtil.getBoatSkillUpgradeRequest(1)],
  getBoatUnlockRequest: [() => ProtocolUtil.getBoatUnlockRequest(2)],
  getBoatIDSetRequest: [() => ProtocolUtil.getBoatIDSetRequest(1)],
  getCDKeyExchangeRequest: [() => ProtocolUtil.getCDKeyExchangeRequest(2, 'CODE')],
  getInviteFriendRequest: [
    () => ProtocolUtil.getInviteFriendRequest(1),
    () => ProtocolUtil.getInviteFriendRequest(2, 1, 1),
  ],
  getPlatVipRequest: [
    () => ProtocolUtil.getPlatVipRequest(1, 2),
    () => ProtocolUtil.getPlatVipRequest(2, 2, 1, 1),
  ],
  getTiliPushSubRequest: [() => ProtocolUtil.getTiliPushSubRequest(1)],
};

/** The road of a login and the keep-alive, answered by the server itself. */
const BUILT_IN: ReadonlySet<number> = new Set([805, 801, 101, 2601, 335]);

const all = Object.entries(BUILDS).flatMap(([name, builds]) =>
  builds.map((build) => {
    const env = build();
    const body = env.m_msgBody as Record<string, unknown>;
    return { name, build, key: requestKey(env.m_stMsgHead.m_uiMsgID, body), id: env.m_stMsgHead.m_uiMsgID };
  }),
);

describe('the requests of the client', () => {
  it('lists every builder of the client', () => {
    const builders = Object.getOwnPropertyNames(ProtocolUtil).filter(
      (n) =>
        n.startsWith('get') && typeof (ProtocolUtil as unknown as Record<string, unknown>)[n] === 'function',
    );
    expect(Object.keys(BUILDS).sort()).toEqual(builders.sort());
  });

  it('has a handler for every request and operation the builders make', () => {
    const table = handlerTable(AREAS);
    const missing = all.filter((r) => !BUILT_IN.has(r.id) && !table.has(r.key)).map((r) => r.key);
    expect(missing).toEqual([]);
  });

  describe('answers each one through the codec', () => {
    let client: TestClient;
    beforeEach(() => {
      client = harness().client(52001);
      client.login();
    });

    it.each(all.filter((r) => !BUILT_IN.has(r.id)).map((r) => [r.key, r] as const))('%s', (_key, r) => {
      const replies = client.request(r.build());
      const answer = answerIdOf(r.id);
      // A store purchase has no answer of its own: its refusal is a float tip.
      if (answer !== null) expect(replies.map((m) => m.id)).toContain(answer);
      else expect(replies.length).toBeGreaterThan(0);
    });
  });
});
