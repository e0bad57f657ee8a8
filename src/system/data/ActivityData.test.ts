import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureCfg } from '../../../test/data/dataHarness';
import { ActivityStatus } from '../protocol/records/activity';
import { zeroRecord } from '../protocol/wire';
import { ActivityData } from './ActivityData';

let data: ActivityData;

beforeEach(() => {
  data = new ActivityData();
  data.onCfgReady(fixtureCfg());
});

function status(id: number, fields: Partial<ActivityStatus> = {}): ActivityStatus {
  return { ...zeroRecord(ActivityStatus), m_iID: id, m_iStartTime: 100, m_iEndTime: 900, ...fields };
}

describe('function and activity pairs', () => {
  it.each([
    ['activity 15 to its function', () => data.getFuncIDByActID(15), 439],
    ['an activity without a function', () => data.getFuncIDByActID(21), 0],
    ['function 437 to the hunt', () => data.getActIdByFuncId(437), 20],
    ['function 434 to the investment', () => data.getActIdByFuncId(434), 17],
    ['a function without an activity', () => data.getActIdByFuncId(132), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('activity statuses', () => {
  it('counts a status as a change when new or different in any field, not when equal', () => {
    expect(data.updateActivityStatus(status(13))).toBe(true);
    expect(data.updateActivityStatus(status(13))).toBe(false);
    expect(data.updateActivityStatus(status(13, { m_iNextTime: 1 }))).toBe(true);
    expect(data.getActivityStatus(13)?.m_iNextTime).toBe(1);
  });

  it('is ready only once a list arrived, and a list stores every status', () => {
    data.updateActivityStatus(status(11));
    expect(data.isReady).toBe(false);
    data.setActivityStatusList([status(12), status(19, { m_ucStatus: 1 })]);
    expect([data.isReady, data.isActivityOpen(11), data.isActivityOpen(12)]).toEqual([true, true, true]);
  });

  it.each([
    ['open', status(17), true, 900],
    ['closed', status(17, { m_ucStatus: 1 }), false, 0],
    ['not listed', undefined, false, 0],
  ])('reads an activity that is %s', (_name, stored, open, end) => {
    if (stored) data.updateActivityStatus(stored);
    expect([data.isActivityOpen(17), data.getActivityEndTime(17)]).toEqual([open, end]);
  });
});
