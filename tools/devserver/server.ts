import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendText, serveStatic } from './staticFiles';

/** The back end only ever listens on the loopback interface. */
export const DEV_HOST = '127.0.0.1';

/** Port used when no setting names one. */
export const DEFAULT_PORT = 8630;

/** A route of its own (server list, notices, ...): answers the request and returns true, or returns false. */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface DevServerOptions {
  /** Folders served as static content, searched in order (the built client first, then the content). */
  roots: readonly string[];
  /** 0 picks a free port. */
  port?: number;
  /** Tried in order before the static roots. */
  routes?: readonly RouteHandler[];
  log?: (line: string) => void;
}

export interface DevServer {
  readonly http: Server;
  readonly port: number;
  /** The address to open, ending in "/". */
  readonly url: string;
  /** Stops listening and drops open connections (kept-alive ones included). */
  close(): Promise<void>;
}

export function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const routes = options.routes ?? [];
  const log = options.log ?? ((line: string) => console.log(line));
  const server = createServer((req, res) => {
    try {
      for (const route of routes) {
        if (route(req, res)) return;
      }
    } catch (error) {
      log(`route failed for ${req.method ?? '?'} ${req.url ?? ''}: ${String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal error\n');
      else res.destroy();
      return;
    }
    serveStatic(options.roots, req, res).catch((error: unknown) => {
      log(`static file failed for ${req.url ?? ''}: ${String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal error\n');
      else res.destroy();
    });
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, DEV_HOST, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      let closing: Promise<void> | null = null;
      resolvePromise({
        http: server,
        port,
        url: `http://${DEV_HOST}:${port}/`,
        close() {
          closing ??= new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}

/** The signals a terminal sends to stop a server. */
export interface SignalSource {
  once(signal: 'SIGINT' | 'SIGTERM', listener: () => void): unknown;
  exit(code: number): void;
}

/**
 * Ctrl-C (or a TERM) closes the server and ends the process with 0; a second Ctrl-C while closing
 * ends it at once.
 */
export function stopOnSignals(server: DevServer, proc: SignalSource, log: (line: string) => void): void {
  let stopping = false;
  const stop = (): void => {
    if (stopping) {
      proc.exit(130);
      return;
    }
    stopping = true;
    log('Stopping the local back end...');
    proc.once('SIGINT', stop);
    server.close().then(
      () => {
        log('Stopped.');
        proc.exit(0);
      },
      () => proc.exit(1),
    );
  };
  proc.once('SIGINT', stop);
  proc.once('SIGTERM', stop);
}
