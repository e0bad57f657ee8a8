import { G } from '../src/system/G';
import { stateManagerFactories } from '../src/system/stateManagers';

/**
 * Lets the registry make the managers of tables, player state and the server clock, as the start-up does,
 * for tests of the data layer and the battle, which then load nothing of the forms. A manager made before
 * stays; tests of screens take the whole start-up set through their harness.
 */
export function installStateManagers(): void {
  G.install(stateManagerFactories);
}
