import { startClient } from './boot/startClient';
import { installNodeBackends } from './engine/node';
import type { NodeBackendOptions, NodeBackends } from './engine/node';

/**
 * Boots the client headless in Node from a content folder ("assets" unless told). Nothing moves until the
 * caller steps `driver`.
 */
export function startHeadless(options: NodeBackendOptions = {}): NodeBackends {
  const backends = installNodeBackends({ contentRoot: 'assets', ...options });
  startClient();
  return backends;
}
