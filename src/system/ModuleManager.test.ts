import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../test/engineHarness';
import { NetHandler } from './net/NetHandler';
import { ModuleManager } from './ModuleManager';

describe('ModuleManager', () => {
  it('creates the 13 modules once, in their fixed order', () => {
    createTestEngine();
    const manager = new ModuleManager();
    manager.initModules();
    const first = [...manager.allModules];
    manager.initModules();
    expect(manager.allModules).toEqual(first);
    expect(first.map((m) => m.constructor.name)).toEqual([
      'NetModule',
      'LoginModule',
      'BagModule',
      'HeroModule',
      'BusinessModule',
      'PinstanceModule',
      'ChatModule',
      'UnitModule',
      'SkillModule',
      'EquipModule',
      'KaifuActModule',
      'MailModule',
      'ActivityModule',
    ]);
    expect([manager.netModule, manager.mailModule, manager.activityModule]).toEqual([
      first[0],
      first[11],
      first[12],
    ]);
  });

  it('gives every server message one subscriber', () => {
    createTestEngine();
    NetHandler.listeners.clear();
    new ModuleManager().initModules();
    const shared = [...NetHandler.listeners].filter(([, list]) => list.length > 1).map(([id]) => id);
    expect(NetHandler.listeners.size).toBeGreaterThan(0);
    expect(shared).toEqual([]);
  });
});
