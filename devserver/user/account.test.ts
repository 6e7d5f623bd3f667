/*
 * Drives account deletion end to end over HTTP against one in-process server, started before the
 * tests and closed after them. Each test signs in with phone numbers of its own, acts through the
 * app's routes, then looks at the stored account through a control route keyed by the token's
 * subject. The server's clock is moved by hand and shared, so a step taken in one test remains in
 * force for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { Clock, JUNE_NOON, signedInUser, start } from '../test-support';

let server: DevServer;
const clock = new Clock(JUNE_NOON);

before(async () => {
  // The lifetime is 86,400 seconds and the clock moves by one second at most, so no token here
  // expires. A refusal therefore comes from the deletion, not from expiry. clock.now is an arrow
  // property, so it keeps its clock when passed on its own.
  server = await start({ now: clock.now, props: 50, tokenLifetimeSeconds: 24 * 3600 });
});
after(() => server.close());

type Envelope = { error: { message: string; code: string } };

const control = (sub: string) => fetch(`${server.urls.user}/__control/users/${encodeURIComponent(sub)}`);

function subOf(token: string): string {
  // Decodes the middle part of the JWT without checking the signature, which is enough to get a
  // key for the control route.
  return (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { sub: string }).sub;
}

describe('account deletion', () => {
  test('a deleted account stays deleted: its earlier token reaches nothing and creates nothing', async () => {
    const user = await signedInUser(server, '+15550100901');
    const sub = subOf(user.tokens.access_token);
    await user.call('/api/user/push-token', {
      method: 'POST',
      body: JSON.stringify({ token: 'push-1', platform: 'android', deviceId: 'install-901' }),
    });
    const deleted = await user.call('/api/user/delete-account', {
      method: 'POST',
      body: JSON.stringify({ reason: 'Prefer not to say' }),
    });
    assert.equal(deleted.status, 200);
    assert.equal((await control(sub)).status, 404);

    // What the app sends while it logs out: the access token is still unexpired.
    const unregistered = await user.call('/api/user/push-token', {
      method: 'DELETE',
      body: JSON.stringify({ deviceId: 'install-901' }),
    });
    // Unregistering answers 200 although the account is gone, and the control check after it shows
    // that the call did not bring the record back.
    assert.equal(unregistered.status, 200);
    assert.equal((await control(sub)).status, 404);
    for (const [path, method] of [
      ['/api/user/login', 'POST'],
      ['/api/user/preferences', 'PUT'],
    ] as const) {
      const answer = await user.call(path, {
        method,
        body: JSON.stringify({ deviceId: 'install-901', channel: 'android', unitSize: 30 }),
      });
      // The path is the assertion message, so a failure tells which of the two routes broke.
      assert.equal(answer.status, 404, path);
      const body = (await answer.json()) as Envelope;
      assert.deepEqual(body.error, { message: 'Account deleted', code: 'ACCOUNT_DELETED' });
    }
    // Reads see an empty account, and create none.
    const read = await user.call('/api/user/preferences');
    assert.equal(read.status, 200);
    // The expected answer comes from an account that has only just signed in, so the comparison
    // holds whatever the default preferences are.
    const fresh = await signedInUser(server, '+15550100911');
    assert.deepEqual(await read.json(), await (await fresh.call('/api/user/preferences')).json());
    assert.equal((await control(sub)).status, 404);
  });

  test('signing in again after the deletion starts a new, empty account', async () => {
    const first = await signedInUser(server, '+15550100902');
    const sub = subOf(first.tokens.access_token);
    await first.call('/api/user/preferences', {
      method: 'PUT',
      body: JSON.stringify({ oddsFormat: 'american', unitSize: 40 }),
    });
    await first.call('/api/user/delete-account', { method: 'POST', body: JSON.stringify({ reason: 'x' }) });
    // The clock stands still unless moved. Without this step the deletion and the new sign-in
    // would carry the same time, leaving nothing in time to tell the old token from the new one.
    clock.advance(1000);
    const again = await signedInUser(server, '+15550100902');
    // The same phone gives the same subject, so the old and new tokens cannot be told apart by
    // subject alone.
    assert.equal(subOf(again.tokens.access_token), sub);
    const held = (await (await control(sub)).json()) as { preferences: unknown; bets: number };
    assert.equal(held.preferences, null);
    assert.equal(held.bets, 0);
    // The token from before the deletion still reaches nothing of the new account.
    await again.call('/api/user/preferences', { method: 'PUT', body: JSON.stringify({ unitSize: 10 }) });
    const stale = (await (await first.call('/api/user/preferences')).json()) as {
      preferences: { unitSize: number };
    };
    // The new token has just written 10, so reading 10 through the old token would mean it reaches
    // the new account.
    assert.notEqual(stale.preferences.unitSize, 10);
    assert.equal(
      (await first.call('/api/user/preferences', { method: 'PUT', body: JSON.stringify({ unitSize: 5 }) }))
        .status,
      404,
    );
  });

  test('a reason that is no text is refused in the error envelope, and nothing is deleted', async () => {
    const user = await signedInUser(server, '+15550100903');
    const answer = await user.call('/api/user/delete-account', {
      method: 'POST',
      body: JSON.stringify({ reason: 42 }),
    });
    assert.equal(answer.status, 400);
    assert.equal(((await answer.json()) as Envelope).error.code.length > 0, true);
    // The record is still there because the reason is checked before the deletion begins.
    assert.equal((await control(subOf(user.tokens.access_token))).status, 200);
  });
});
