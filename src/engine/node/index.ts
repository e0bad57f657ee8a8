export { FileLoaderBackend } from './FileLoaderBackend';
export { imageSize } from './imageSize';
export { installNodeBackends } from './installNodeBackends';
export type { NodeBackendOptions, NodeBackends } from './installNodeBackends';
export { fetchBytes, NodeHttpClient } from './NodeHttpClient';
export { WsSocketFactory } from './WsSocketFactory';
