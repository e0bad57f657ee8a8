import { vi } from 'vitest';
import { useHost } from '../fakes/FakeHost';
import { ViDod } from '../../src/com/vidod/ViDod';
import { nodeHost } from '../../src/engine/host/Host';
import { LocalStorage } from '../../src/system/utils/localstorage';
import { installFakeSdk } from '../data/dataHarness';
import { createUiTest, type UiTest } from './uiHarness';

/** A UI test for the mini-game host utilities: the fake SDK installed, the ad counters at zero. */
export function createHostUtilsTest(): UiTest {
  const t = createUiTest();
  installFakeSdk();
  Object.assign(LocalStorage.Instance, { AdToday: 0, AdTotal: 0 });
  return t;
}

/** Puts the plain Node host, the SDK, the mocks and the log back. */
export function endHostUtilsTest(t: UiTest): void {
  useHost(nodeHost());
  ViDod.ins = undefined;
  vi.restoreAllMocks();
  t.log.restore();
}
