import { DEFAULT_PORT } from './server';

export interface ServerConfig {
  port: number;
  /** Where the test game server listens; the server list names it. */
  gamePort: number;
  roots: string[];
  /** The folder the test game server keeps its accounts in. */
  dataDir: string;
  /** Start with no accounts: what the folder held is removed. */
  fresh: boolean;
}

/** The built client first, so its index page wins; then the content the client loads. */
export const DEFAULT_ROOTS: readonly string[] = ['dist', 'assets'];

/**
 * The accounts of the test game server live beside the checkout they were played on, so that checkouts
 * on one machine keep apart (the folder is ignored by git).
 */
export const DEFAULT_DATA_DIR = '.devserver';

function parsePort(text: string, from: string): number {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`${from}: "${text}" is not a port number (0 to 65535)`);
  }
  return Number(text);
}

/** Options that take a value, and those that are a flag. */
const VALUED: ReadonlySet<string> = new Set(['--port', '--game-port', '--root', '--data']);
const FLAGS: ReadonlySet<string> = new Set(['--fresh']);

/**
 * Reads the back end's settings: `--port N` (or the DEVSERVER_PORT variable; 0 picks a free port),
 * `--game-port N` (or DEVSERVER_GAME_PORT; the port after the back end's by default), `--root DIR`,
 * repeatable, replacing the default folders, `--data DIR` (or DEVSERVER_DATA) for the game server's
 * accounts and `--fresh` to start them over.
 */
export function parseServerArgs(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ServerConfig {
  let port = DEFAULT_PORT;
  let gamePort = DEFAULT_PORT + 1;
  let dataDir = DEFAULT_DATA_DIR;
  let fresh = false;
  const envPort = env.DEVSERVER_PORT;
  if (envPort !== undefined && envPort !== '') port = parsePort(envPort, 'DEVSERVER_PORT');
  const envGame = env.DEVSERVER_GAME_PORT;
  if (envGame !== undefined && envGame !== '') gamePort = parsePort(envGame, 'DEVSERVER_GAME_PORT');
  const envData = env.DEVSERVER_DATA;
  if (envData !== undefined && envData !== '') dataDir = envData;
  const roots: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    const inline = eq > 0 ? arg.slice(eq + 1) : undefined;
    if (FLAGS.has(name) && inline === undefined) {
      fresh = true;
      continue;
    }
    if (!VALUED.has(name)) throw new Error(`unknown option "${arg}"`);
    const value = inline ?? argv[++i];
    if (value === undefined || value === '') throw new Error(`${name} needs a value`);
    if (name === '--port') port = parsePort(value, '--port');
    else if (name === '--game-port') gamePort = parsePort(value, '--game-port');
    else if (name === '--data') dataDir = value;
    else roots.push(value);
  }
  return { port, gamePort, roots: roots.length > 0 ? roots : [...DEFAULT_ROOTS], dataDir, fresh };
}
