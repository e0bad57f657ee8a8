// Every message record and union of the protocol.
export * from './common';
export * from './outbound';
export * from './stage';
export * from './hero';
export * from './bag';
export * from './activity';
export * from './kaifu';
