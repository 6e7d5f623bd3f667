/*
 * Checks content compression and ETags by serving two fixed JSON bodies from a bare HTTP server on
 * the loopback interface. Requests go through a small raw client, so the tests see the bytes as
 * sent, and the byte counts recorded for each response are collected in a shared array. The choice
 * of coding is also tested on its own, without a server.
 */
import assert from 'node:assert/strict';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseContentCoding, sendJsonText, sentOf, type Sent } from './respond';

/**
 * Comes to more than 10,000 bytes, well over the 1024-byte threshold for compression, while the
 * small body has 11 and stays under it.
 */
const LARGE = JSON.stringify({
  data: Array.from({ length: 400 }, (_, i) => ({ id: i, name: `Batter ${i}` })),
});
const SMALL = JSON.stringify({ ok: true });

let server: Server;
let base: string;
const sent: Sent[] = [];

before(async () => {
  server = createServer((req, res) => {
    // Recorded on close, when the counts are final, and copied so that the array keeps a snapshot.
    res.on('close', () => sent.push({ ...sentOf(res) }));
    sendJsonText(req, res, 200, req.url === '/small' ? SMALL : LARGE, { etag: true });
  });
  // Port 0 lets the system choose a free port, which is read back on the next line.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => server.close());

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** node:http, not fetch: fetch offers its own codings and undoes them before the test sees the bytes. */
function get(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((done, fail) => {
    const req = request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('compressed answers', () => {
  for (const [accept, coding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ] as const) {
    test(`Accept-Encoding "${accept}" is answered ${coding}, with the same body and ETag`, async () => {
      // Clears records of earlier cases, so the last entry belongs to this one.
      sent.length = 0;
      const plain = await get('/large');
      // An empty string in the table stands for leaving the header out altogether.
      const answer = await get('/large', accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], coding === 'none' ? undefined : coding);
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      // The length must describe the compressed bytes; the uncompressed size would leave a client
      // waiting for more data.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.equal(decode[coding](answer.body).toString(), LARGE);
      assert.equal(answer.headers.etag, plain.headers.etag);
      // The request log's figures: the body as made, and what went on the wire.
      assert.equal(sent.at(-1)?.bytes, Buffer.byteLength(LARGE));
      assert.equal(sent.at(-1)?.wireBytes, answer.body.length);
      if (coding !== 'none') assert.ok(answer.body.length < Buffer.byteLength(LARGE) / 2);
    });
  }

  // The tag is hashed from the uncompressed text, so one obtained with br still matches a request
  // that asks for gzip.
  test('a matching If-None-Match is still a 304 with no body, whatever the coding', async () => {
    const first = await get('/large', { 'Accept-Encoding': 'br' });
    const again = await get('/large', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(first.headers.etag),
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers['content-encoding'], undefined);
    assert.equal(again.headers.etag, first.headers.etag);
  });

  test('a small body goes out as it is', async () => {
    const answer = await get('/small', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString(), SMALL);
  });
});

// A coding's own weight takes precedence over the wildcard: in "br;q=0, *;q=0.5" br stays refused
// while gzip inherits 0.5 and is chosen. With "*" alone both are acceptable, and br is tried
// first.
describe('chooseContentCoding', () => {
  for (const [header, expected] of [
    [undefined, null],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['GZIP;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['deflate', null],
  ] as const) {
    test(`${String(header)} → ${String(expected)}`, () => {
      assert.equal(chooseContentCoding(header), expected);
    });
  }
});
