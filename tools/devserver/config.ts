import { DEFAULT_PORT } from './server';

export interface ServerConfig {
  port: number;
  /** Where the test game server listens; the server list names it. */
  gamePort: number;
  roots: string[];
}

/** The built client first, so its index page wins; then the content the client loads. */
export const DEFAULT_ROOTS: readonly string[] = ['dist', 'assets'];

function parsePort(text: string, from: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`${from}: "${text}" is not a port number (0 to 65535)`);
  }
  return Number(text);
}

/**
 * Reads the back end's settings: `--port N` (or the DEVSERVER_PORT variable; 0 picks a free port),
 * `--game-port N` (or DEVSERVER_GAME_PORT; the port after the back end's by default) and `--root DIR`,
 * repeatable, replacing the default folders.
 */
export function parseServerArgs(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ServerConfig {
  let port = DEFAULT_PORT;
  let gamePort = DEFAULT_PORT + 1;
  const envPort = env.DEVSERVER_PORT;
  if (envPort !== undefined && envPort !== '') port = parsePort(envPort, 'DEVSERVER_PORT');
  const envGame = env.DEVSERVER_GAME_PORT;
  if (envGame !== undefined && envGame !== '') gamePort = parsePort(envGame, 'DEVSERVER_GAME_PORT');
  const roots: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    const inline = eq > 0 ? arg.slice(eq + 1) : undefined;
    if (name !== '--port' && name !== '--game-port' && name !== '--root')
      throw new Error(`unknown option "${arg}"`);
    const value = inline ?? argv[++i];
    if (value === undefined || value === '') throw new Error(`${name} needs a value`);
    if (name === '--port') port = parsePort(value, '--port');
    else if (name === '--game-port') gamePort = parsePort(value, '--game-port');
    else roots.push(value);
  }
  return { port, gamePort, roots: roots.length > 0 ? roots : [...DEFAULT_ROOTS] };
}
