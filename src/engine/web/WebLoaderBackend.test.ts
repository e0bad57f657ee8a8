import { describe, expect, it } from 'vitest';
import { WebLoaderBackend, fontFamilyOf } from './WebLoaderBackend';
import type { WebDecoders } from './WebLoaderBackend';

const decoders: WebDecoders = {
  image: (blob) => blob.arrayBuffer().then((b) => ({ width: b.byteLength, height: 1, source: 'bitmap' })),
  sound: (bytes) => Promise.resolve({ decoded: bytes.byteLength }),
  font: (family) => Promise.resolve({ family }),
};

function fetchOne(
  kind: Parameters<WebLoaderBackend['fetch']>[1],
  response: Response,
  url = 'ttf/normal.ttf',
) {
  const backend = new WebLoaderBackend(decoders, () => Promise.resolve(response));
  return new Promise<{ data: unknown } | { error: string }>((resolve) => {
    backend.fetch(
      url,
      kind,
      (data) => resolve({ data }),
      (error) => resolve({ error }),
    );
  });
}

describe('loading files over fetch', () => {
  it.each([
    ['text', new Response('{"a":1}'), { data: '{"a":1}' }],
    ['image', new Response(new Uint8Array(7)), { data: { width: 7, height: 1, source: 'bitmap' } }],
    ['sound', new Response(new Uint8Array(3)), { data: { decoded: 3 } }],
    ['font', new Response(new Uint8Array(1)), { data: { family: 'normal' } }],
    ['text', new Response('no', { status: 404 }), { error: 'HTTP 404' }],
    ['image', new Response('no', { status: 500 }), { error: 'HTTP 500' }],
  ] as const)('fetches a %s', async (kind, response, expected) => {
    expect(await fetchOne(kind, response)).toEqual(expected);
  });

  it('hands bytes over as they came', async () => {
    const result = await fetchOne('bytes', new Response(new Uint8Array([1, 2, 3])));
    expect(new Uint8Array((result as { data: ArrayBuffer }).data)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('fails a picture that does not decode', async () => {
    const backend = new WebLoaderBackend(
      { ...decoders, image: () => Promise.reject(new Error('bad image')) },
      () => Promise.resolve(new Response('x')),
    );
    const result = await new Promise((resolve) =>
      backend.fetch('a.png', 'image', resolve, (e) => resolve({ error: e })),
    );
    expect(result).toEqual({ error: 'bad image' });
  });

  it.each([
    ['ttf/normal.ttf', 'normal'],
    ['fonts/title.woff2?v=3', 'title'],
    ['plain', 'plain'],
  ])('names the face of %s "%s"', (url, family) => {
    expect(fontFamilyOf(url)).toBe(family);
  });
});
