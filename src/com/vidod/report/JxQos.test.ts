/*
 * Checks the quality reports by decoding the addresses the loader was asked for. Clock and random
 * source are fixed, so whole records, including the run sequence, can be compared as text. The
 * cases cover a missing receiver, two reports in one run, and the channel name.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBridge } from '../../../../test/sdk/fakeBridge';
import { initSdkObject, sdkWorld, T0, useTools } from '../../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../../test/sdk/sdkHarness';
import { engine } from '../../../engine/Engine';
import { Qos, QosType } from './JxQos';

let world: SdkWorld;
beforeEach(() => {
  world = sdkWorld();
  useTools(world);
  engine.random = { next: () => 0.5 };
});

/**
 * Checks the receiver address on each request, then strips it and undoes the percent-encoding to
 * give the plain record.
 */
function sent(): string[] {
  return world.loader.urls.map((u) => {
    expect(u.startsWith('http://qos/r.php?data=')).toBe(true);
    return decodeURIComponent(u.slice('http://qos/r.php?data='.length));
  });
}

describe('quality reports', () => {
  it('sends nothing without a receiver', () => {
    Qos.ins.report(QosType.SdkStartInit);
    expect(world.loader.urls).toEqual([]);
    // A report without a receiver must not start the run's clock either.
    expect(Qos.ins.start_at_time).toBe(0);
  });

  it('sends the record with the run sequence and the seconds since the first report', () => {
    // The expected sequence is the md5 of sixteen equal draws and the start time, joined by
    // hyphens. Both records must carry it.
    const seq = createHash('md5')
      .update(`${Array(16).fill('1073741823').join('-')}-${T0}`)
      .digest('hex');
    const qos = Qos.ins;
    qos.set_url('http://qos/r.php');
    qos.set_username('u 1');
    qos.report(QosType.SdkStartInit);
    // The 5400 ms show up as J:5 in the second record, so the elapsed time is cut to whole
    // seconds.
    world.clock.advance(5400);
    // Set between the two reports, so the first record still has U:0 and NOROLE:0 and the second
    // has U:77 and NOROLE:1.
    qos.set_uin('77');
    qos.set_norole(true);
    // The text given here stands in the record where the first report shows the name of its type.
    qos.report(QosType.CreateRoleFailed, '名字;重复');
    expect(sent()).toEqual([
      `JX={G:1;S:${seq};W:0;U:0;N:u 1;T:801;SdkStartInit;AGENT:;OS:;J:0;PLAT:;D:;LANG:CN;REG:CN;NOROLE:0;SLANG:CN;CHANNEL:unknown;}`,
      `JX={G:1;S:${seq};W:0;U:77;N:u 1;T:601;名字;重复;AGENT:;OS:;J:5;PLAT:;D:;LANG:CN;REG:CN;NOROLE:1;SLANG:CN;CHANNEL:unknown;}`,
    ]);
    // The record travels percent-encoded.
    expect(world.loader.urls[0]).not.toMatch(/[{};]/);
  });

  it('names the SDK object channel once there is one', () => {
    initSdkObject(world, {}, new FakeBridge());
    Qos.ins.set_url('http://qos/r.php');
    Qos.ins.report(QosType.SdkLogined);
    expect(sent()[0]).toContain(';CHANNEL:ch9;}');
  });
});
