// Browser entry: wires the web backends and boots the client.
export {};
