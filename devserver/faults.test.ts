/*
 * Exercises fault injection and the request log over HTTP, as a client of the dev server meets
 * them. The tests share one server: each posts its rules to a service's control endpoint, then
 * fetches an ordinary path and checks what comes back. A reset after each test keeps rules and
 * counts from reaching the next one. The last group starts a server of its own with test mode off.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { DevServer, ServiceName } from './server';
import { Clock, JUNE_NOON, postJson, start } from './test-support';

let server: DevServer;
const clock = new Clock(JUNE_NOON);
const SCHEDULE = '/quelto/mlb/schedule?start_date=2026-06-01';

before(async () => {
  server = await start({ now: clock.now });
});
after(() => server.close());
// Rules without `times` outlive the test that added them, and the request log test expects an
// exact total, so both depend on this reset.
afterEach(async () => {
  await fetch(`${server.origins.mlbScore}/__control/reset`, { method: 'POST' });
});

/**
 * Reads `server` when called, since it is only assigned once the `before` hook has run.
 */
const addFaults = (service: ServiceName, rules: unknown) =>
  postJson(`${server.origins[service]}/__control/faults`, { rules });

describe('fault rules', () => {
  test('a status for the next N requests, then normal answers again', async () => {
    assert.equal(
      (await addFaults('mlbScore', [{ path: '/quelto/mlb/schedule', status: 503, times: 2 }])).status,
      201,
    );
    // The rule's count goes from 2 to 1 to 0 and the rule is removed on the second hit, so the
    // third request gets through. SCHEDULE carries a query string and the rule does not: only the
    // path is matched.
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await fetch(`${server.origins.mlbScore}${SCHEDULE}`)).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  test('a 401 on the user service comes in its error envelope, until the rules are cleared', async () => {
    // Without `times` nothing is counted down; the second pass of the loop shows that the first
    // hit did not use the rule up.
    await addFaults('user', [{ path: '/config/app-version', status: 401 }]);
    for (let i = 0; i < 2; i += 1) {
      const answer = await fetch(`${server.urls.user}/config/app-version`);
      assert.equal(answer.status, 401);
      assert.deepEqual(await answer.json(), { error: { message: 'Unauthorized', code: 'UNAUTHORIZED' } });
    }
    await fetch(`${server.origins.user}/__control/faults`, { method: 'DELETE' });
    assert.equal((await fetch(`${server.urls.user}/config/app-version`)).status, 200);
  });

  test('an identity-provider fault uses the provider error shape', async () => {
    await addFaults('identity', [{ path: '/oauth/token', status: 500, times: 1 }]);
    const answer = await postJson(`${server.urls.identity}/oauth/token`, {});
    assert.equal(answer.status, 500);
    // Sorted, so the order of the keys in the body does not matter.
    assert.deepEqual(Object.keys((await answer.json()) as object).sort(), ['error', 'error_description']);
  });

  test('a malformed body is a 200 whose JSON does not parse', async () => {
    await addFaults('mlbScore', [{ path: '/quelto/mlb/schedule', malformed: true, times: 1 }]);
    const answer = await fetch(`${server.origins.mlbScore}${SCHEDULE}`);
    // A client that looks at the status alone sees success; the failure only shows on parsing.
    assert.equal(answer.status, 200);
    await assert.rejects(answer.json(), SyntaxError);
  });

  test('a dropped connection rejects the request', async () => {
    await addFaults('mlbScore', [{ path: '/quelto/mlb/schedule', drop: true, times: 1 }]);
    // fetch resolves for any HTTP status, even a 500, so a rejection means that no answer arrived.
    // The 200 after it shows the rule spent and the server still serving.
    await assert.rejects(fetch(`${server.origins.mlbScore}${SCHEDULE}`));
    assert.equal((await fetch(`${server.origins.mlbScore}${SCHEDULE}`)).status, 200);
  });

  test('latency delays the normal answer', async () => {
    await addFaults('mlbScore', [{ path: '/quelto/mlb/schedule', latencyMs: 150, times: 1 }]);
    // Taken after the rule is added, so that round trip is not part of the measured delay.
    const started = performance.now();
    const answer = await fetch(`${server.origins.mlbScore}${SCHEDULE}`);
    assert.equal(answer.status, 200);
    // The bound is 10 ms under the injected 150, so a slightly early timer does not fail the test.
    assert.ok(performance.now() - started >= 140);
  });

  test('a rule ending in "*" covers a path prefix, and a method narrows it', async () => {
    await addFaults('mlbScore', [
      { path: '/quelto/mlb/cheatsheets/*', status: 502 },
      { path: '/quelto/mlb/schedule', method: 'POST', status: 500 },
    ]);
    assert.equal((await fetch(`${server.origins.mlbScore}/quelto/mlb/cheatsheets/longball`)).status, 502);
    assert.equal((await fetch(`${server.origins.mlbScore}/quelto/mlb/cheatsheets/hit_streaks`)).status, 502);
    // The second rule names this very path but only for POST, so a GET passes it by.
    assert.equal((await fetch(`${server.origins.mlbScore}${SCHEDULE}`)).status, 200);
  });

  // Each rule breaks one requirement and is otherwise valid, so a 400 can be traced to the named
  // defect: 200 lies outside 400 to 599, and -1 is below the minimum of 1.
  const badRules: [string, unknown][] = [
    ['no path', { status: 500 }],
    ['no effect', { path: '/x' }],
    ['a success status', { path: '/x', status: 200 }],
    ['a negative count', { path: '/x', status: 500, times: -1 }],
    ['an unknown method', { path: '/x', status: 500, method: 'TRACE' }],
  ];
  for (const [name, rule] of badRules) {
    test(`a rule with ${name} is refused`, async () => {
      assert.equal((await addFaults('mlbScore', [rule])).status, 400);
    });
  }
});

describe('request log', () => {
  test('counts and body bytes by path and status; a 304 has no bytes, a drop has status 0; controls are not counted', async () => {
    const url = `${server.origins.mlbScore}${SCHEDULE}`;
    const first = await fetch(url);
    // fetch hands over the body already decompressed, so this length compares with the log's
    // `bytes`, not its `wireBytes`.
    const bytes = (await first.arrayBuffer()).byteLength;
    // Sending the ETag back is what makes the second answer a 304.
    await fetch(url, { headers: { 'If-None-Match': first.headers.get('etag') ?? '' } });
    await addFaults('mlbScore', [{ path: '/quelto/mlb/schedule', drop: true, times: 1 }]);
    // The dropped request rejects; catching it lets the test go on to read the log.
    await fetch(url).catch(() => null);
    const log = (await (await fetch(`${server.origins.mlbScore}/__control/requests`)).json()) as {
      total: number;
      entries: { method: string; path: string; status: number; count: number; bytes: number }[];
    };
    const entries = log.entries.filter((e) => e.path === '/quelto/mlb/schedule');
    // The requests ran as 200, 304, then the drop, but the log sorts by path, method and status,
    // which puts 0 first.
    assert.deepEqual(
      entries.map((e) => [e.status, e.count, e.bytes]),
      [
        [0, 1, 0],
        [200, 1, bytes],
        [304, 1, 0],
      ],
    );
    // The total covers every path, not just the filtered entries, so 3 also shows that the posted
    // rule left no count.
    assert.equal(log.total, 3);
  });
});

describe('without test mode', () => {
  test('the control endpoints do not exist', async () => {
    const plain = await start({ testMode: false });
    // Closed in `finally`, so a failed assertion does not leave this extra server listening.
    try {
      for (const name of ['mainScore', 'mlbScore', 'user', 'identity'] as const) {
        assert.equal((await fetch(`${plain.origins[name]}/__control/requests`)).status, 404, name);
        assert.equal(
          (await postJson(`${plain.origins[name]}/__control/faults`, { path: '/', status: 500 })).status,
          404,
          name,
        );
      }
      // The plus sign is written as %2B because a bare "+" in a query string is read as a space.
      assert.equal(
        (await fetch(`${plain.origins.identity}/__control/sms-code?phone=%2B15550100001`)).status,
        404,
      );
    } finally {
      await plain.close();
    }
  });
});
