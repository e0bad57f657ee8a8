/*
 * Exercises FetchHttpClient through a stubbed fetch and a fixed base address, so the tests need
 * neither a network nor a document. `client` wraps an answer function and records each URL and
 * init handed to fetch, while `request` turns the callback pair into one promise to await. The
 * cases cover what is sent, how answers and failures are reported, when callbacks run and what
 * happens if one throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { setEngineErrorHook } from '../guard';
import type { HttpFailure } from '../network/HttpClient';
import { FetchHttpClient } from './FetchHttpClient';

const BASE = 'http://127.0.0.1:8630/game/index.html';

function client(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const http = new FetchHttpClient((url, init) => {
    calls.push({ url, init });
    return answer(url, init);
  }, BASE);
  return { http, calls };
}

/**
 * Both outcomes resolve, tagged `ok` or `failed`, so an unexpected failure shows up as a mismatch
 * in the comparison rather than as a timeout.
 */
function request(http: FetchHttpClient, req: Parameters<FetchHttpClient['request']>[0]) {
  return new Promise<{ ok: unknown } | { failed: HttpFailure }>((resolve) => {
    http.request(
      req,
      (data) => resolve({ ok: data }),
      (failure) => resolve({ failed: failure }),
    );
  });
}

describe('HTTP over fetch', () => {
  it('resolves a relative URL against the page and answers a GET with its text', async () => {
    const { http, calls } = client(() => Promise.resolve(new Response('hello', { status: 200 })));
    expect(await request(http, { url: 'data/a.json?v=1' })).toEqual({ ok: 'hello' });
    expect(calls[0].url).toBe('http://127.0.0.1:8630/game/data/a.json?v=1');
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
  });

  it('form-encodes a POST', async () => {
    const { http, calls } = client(() => Promise.resolve(new Response('ok')));
    await request(http, { url: '/pay', method: 'POST', body: { name: '名 字', n: 2 } });
    // The space must become %20, not +, and each Chinese character becomes three percent-encoded
    // UTF-8 bytes.
    expect(calls[0].init.body).toBe('name=%E5%90%8D%20%E5%AD%97&n=2');
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe(
      'application/x-www-form-urlencoded',
    );
  });

  // An HTTP error keeps its status and body; a rejected fetch has no response, so it reports
  // status 0 and an empty body.
  it.each([
    [
      'a status outside 200..299',
      () => Promise.resolve(new Response('gone', { status: 404, statusText: 'Not Found' })),
      { status: 404, message: 'HTTP 404 Not Found', body: 'gone' },
    ],
    [
      'no answer at all',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { status: 0, message: 'no answer: TypeError: Failed to fetch', body: '' },
    ],
  ])('reports %s as a failure', async (_name, answer, failure) => {
    const { http } = client(answer);
    expect(await request(http, { url: 'x' })).toEqual({ failed: failure });
  });

  it('fails a JSON answer that does not parse', async () => {
    const { http } = client(() => Promise.resolve(new Response('{oops')));
    // A Response defaults to status 200, so this failure comes from decoding, and the raw text is
    // kept as the body.
    const result = await request(http, { url: 'x', responseType: 'json' });
    expect(result).toMatchObject({ failed: { status: 200, body: '{oops' } });
  });

  it('throws at once for a malformed URL and answers later otherwise', async () => {
    const { http } = client(() => Promise.resolve(new Response('late')));
    expect(() =>
      http.request(
        { url: 'http://[bad' },
        () => {},
        () => {},
      ),
    ).toThrow();
    let answered = false;
    const done = new Promise<void>((resolve) =>
      http.request(
        { url: 'ok' },
        () => {
          answered = true;
          resolve();
        },
        () => {},
      ),
    );
    // The stub's promise is already resolved, yet its reactions wait until the current synchronous
    // code ends.
    expect(answered).toBe(false);
    await done;
    expect(answered).toBe(true);
  });

  it('reports a callback that throws instead of losing it', async () => {
    const hook = vi.fn();
    setEngineErrorHook(hook);
    try {
      const { http } = client(() => Promise.resolve(new Response('x')));
      await new Promise<void>((resolve) => {
        http.request(
          { url: 'x' },
          () => {
            // Resolving comes before the throw; otherwise the awaited promise would never settle.
            resolve();
            throw new Error('listener broke');
          },
          () => {},
        );
      });
      expect(hook).toHaveBeenCalledTimes(1);
      expect(String(hook.mock.calls[0][0])).toContain('listener broke');
    } finally {
      // The hook outlives this test, so it is reset even when an expectation fails.
      setEngineErrorHook(null);
    }
  });
});
