import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../test/engineHarness';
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
});
