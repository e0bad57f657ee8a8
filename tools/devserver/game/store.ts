// Where the test game server keeps its accounts between runs: one JSON file per account and one for the
// world, each replaced whole by writing a new file beside it, flushing it and renaming it over the old
// one. A rename is all or nothing, so a kill at any moment leaves either the last save or the one before.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import type { WorldState } from './context';
import type { RoleRecord } from './role';

/** The format of the saved files; a file of another version is not read. */
export const SAVE_VERSION = 1;

export interface AccountRecord {
  uin: number;
  role: RoleRecord | null;
}

export interface SavedWorld {
  startTime: number;
}

/** Saves and loads accounts and the world; a save returns once the data is safe. */
export interface RoleStore {
  /** Every saved account, with a line for each file that could not be read. */
  load(problems: (line: string) => void): AccountRecord[];
  save(account: AccountRecord): void;
  loadWorld(): SavedWorld | null;
  saveWorld(world: WorldState): void;
}

/** Keeps nothing beyond the process: a test server's own store. */
export class MemoryStore implements RoleStore {
  private readonly _accounts = new Map<number, string>();
  private _world: string | null = null;

  load(): AccountRecord[] {
    return [...this._accounts.values()].map((text) => JSON.parse(text) as AccountRecord);
  }

  save(account: AccountRecord): void {
    this._accounts.set(account.uin, JSON.stringify(account));
  }

  loadWorld(): SavedWorld | null {
    return this._world === null ? null : (JSON.parse(this._world) as SavedWorld);
  }

  saveWorld(world: WorldState): void {
    this._world = JSON.stringify({ startTime: world.startTime });
  }
}

const ACCOUNTS = 'accounts';
const WORLD = 'world.json';
const ACCOUNT_FILE = /^(\d{1,10})\.json$/;
/** A write in progress: the name it will take, a dot, the process id and ".tmp". */
const TEMP_FILE = /\.\d+\.tmp$/;

/** Writes `text` to `path` so that the file holds either its old content or all of the new. */
export function writeAtomically(path: string, text: string): void {
  const temp = `${path}.${process.pid}.tmp`;
  const fd = openSync(temp, 'w');
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, path);
}

/** Flushes a folder's entries, so that a rename in it outlives a power loss, where the system allows it. */
function syncFolder(dir: string): void {
  let fd: number | null = null;
  try {
    fd = openSync(dir, 'r');
    fsyncSync(fd);
  } catch {
    // Some systems cannot open or flush a folder; the rename is still atomic.
  } finally {
    if (fd !== null) closeSync(fd);
  }
}

/** The saved files of one data folder. */
export class FileStore implements RoleStore {
  private readonly _accounts: string;

  constructor(readonly dir: string) {
    this._accounts = join(dir, ACCOUNTS);
    mkdirSync(this._accounts, { recursive: true });
  }

  /** Removes what the server saved in `dir` (and only that), so that it starts empty. */
  static wipe(dir: string): void {
    const accounts = join(dir, ACCOUNTS);
    if (existsSync(accounts)) {
      for (const name of readdirSync(accounts))
        if (ACCOUNT_FILE.test(name) || TEMP_FILE.test(name)) unlinkSync(join(accounts, name));
    }
    if (existsSync(join(dir, WORLD))) unlinkSync(join(dir, WORLD));
  }

  load(problems: (line: string) => void): AccountRecord[] {
    const out: AccountRecord[] = [];
    for (const name of readdirSync(this._accounts).sort()) {
      const path = join(this._accounts, name);
      // A write that a kill cut short never replaced its file: the file itself holds the last save.
      if (TEMP_FILE.test(name)) {
        unlinkSync(path);
        continue;
      }
      const match = ACCOUNT_FILE.exec(name);
      if (match === null) continue;
      const account = this._read(path, problems);
      if (account === null) continue;
      if (account.uin !== Number(match[1])) {
        problems(`${path}: holds account ${account.uin}, not ${match[1]}; left out`);
        continue;
      }
      out.push(account);
    }
    return out;
  }

  save(account: AccountRecord): void {
    const text = JSON.stringify({ version: SAVE_VERSION, account });
    writeAtomically(join(this._accounts, `${account.uin}.json`), text);
    syncFolder(this._accounts);
  }

  loadWorld(): SavedWorld | null {
    const path = join(this.dir, WORLD);
    if (!existsSync(path)) return null;
    const saved = JSON.parse(readFileSync(path, 'utf8')) as { version?: number; world?: SavedWorld };
    if (saved.version !== SAVE_VERSION || typeof saved.world?.startTime !== 'number')
      throw new Error(`${path} is not a world file of version ${SAVE_VERSION}`);
    return saved.world;
  }

  saveWorld(world: WorldState): void {
    writeAtomically(
      join(this.dir, WORLD),
      JSON.stringify({ version: SAVE_VERSION, world: { startTime: world.startTime } }),
    );
    syncFolder(this.dir);
  }

  private _read(path: string, problems: (line: string) => void): AccountRecord | null {
    try {
      const saved = JSON.parse(readFileSync(path, 'utf8')) as { version?: number; account?: AccountRecord };
      if (saved.version !== SAVE_VERSION || typeof saved.account?.uin !== 'number') {
        problems(`${path}: not an account file of version ${SAVE_VERSION}; left out`);
        return null;
      }
      return saved.account;
    } catch (error) {
      problems(
        `${path}: cannot be read (${error instanceof Error ? error.message : String(error)}); left out`,
      );
      return null;
    }
  }
}
