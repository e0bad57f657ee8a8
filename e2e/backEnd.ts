// Starting and stopping the local back ends the browser tests run against.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export interface Running {
  child: ChildProcess;
  output: () => string;
  url: string;
}

/** Starts a process and waits for the address it prints ("Open http://127.0.0.1:N/"). */
export function startAndReadAddress(args: string[], timeoutMs: number): Promise<Running> {
  const child = spawn(process.execPath, args, { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no address printed within ${timeoutMs} ms by node ${args.join(' ')}:\n${text}`));
    }, timeoutMs);
    const onData = (chunk: Buffer): void => {
      text += chunk.toString('utf8');
      const match = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
      if (match !== null) {
        clearTimeout(timer);
        resolve({ child, output: () => text, url: match[1] });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`node ${args.join(' ')} ended with ${code} before printing its address:\n${text}`));
    });
  });
}

/** Ctrl-C must stop a back end cleanly: exit code 0 and its goodbye line. */
export function stopWithCtrlC(running: Running, timeoutMs = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    if (running.child.exitCode !== null) {
      reject(new Error(`back end already ended with ${running.child.exitCode}:\n${running.output()}`));
      return;
    }
    const timer = setTimeout(() => {
      running.child.kill('SIGKILL');
      reject(new Error(`back end did not stop on Ctrl-C within ${timeoutMs} ms`));
    }, timeoutMs);
    running.child.once('exit', (code) => {
      clearTimeout(timer);
      if (code === 0 && running.output().includes('Stopped.')) resolve();
      else reject(new Error(`back end stopped with ${code}:\n${running.output()}`));
    });
    running.child.kill('SIGINT');
  });
}

/** A port nothing listens on now, so that runs side by side do not share a test game server. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
