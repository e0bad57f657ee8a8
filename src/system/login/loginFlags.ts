import { defines } from '../../uts/uts';

/**
 * The build flags the login screens and the start-up branch on. `develop` follows the build and is a field
 * so that a test can take the release branch in a developer build.
 */
export const loginFlags = {
  /** Developer builds: the server panel, the server choice and the developer server picker. */
  develop: __DEVELOP__,
  /** Test-account builds: the account inputs, and a server missing from the list is let through. */
  get testUin(): boolean {
    return defines.has('TESTUIN');
  },
};
