/*
 * Runs each tracking operation against a replaced fetch and looks at the request it sends and at
 * what reaches console.warn. Together the cases fix the rule that tracking never rejects: an error
 * status passes silently, and only a request that cannot be sent leaves a warning.
 */
import { installFetchDouble } from '@/test-utils/fetch-double';

import { EventTrackingApi } from './event-tracking';

/**
 * Each test has to install its own double, because afterEach restores it unconditionally.
 */
let service: ReturnType<typeof installFetchDouble>;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Silences the console and records the calls, so a test can tell no warning from one.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  service.restore();
  warn.mockRestore();
});

describe('EventTrackingApi', () => {
  it.each([
    ['trackRationaleGenerated', 'rationale-generated'],
    ['trackRationaleShared', 'rationale-shared'],
    ['trackSlipUploaded', 'slip-uploaded'],
    ['trackFilterCreated', 'filter-created'],
    ['trackFilterUsed', 'filter-used'],
    ['trackWatchlistBetAdded', 'watchlist-bet-added'],
    ['trackMyBetsBetAdded', 'mybets-bet-added'],
    ['trackBetAnalyzed', 'bet-analyzed'],
  ] as const)('%s posts a bodiless request to /api/user/events/%s', async (operation, segment) => {
    service = installFetchDouble(() => ({ status: 204 }));
    await EventTrackingApi[operation]();
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0]).toMatchObject({
      method: 'POST',
      path: `/api/user/events/${segment}`,
      body: undefined,
    });
  });

  it('ignores an error status without a warning', async () => {
    // A 500 is still an answer, so the operation counts as done and its body is not reported.
    service = installFetchDouble(() => ({ status: 500, body: { error: { message: 'down' } } }));
    await expect(EventTrackingApi.trackBetAnalyzed()).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('completes with its warning when the request cannot be sent', async () => {
    // The double is handed an error in place of an answer, standing for a lost connection.
    service = installFetchDouble(() => new TypeError('Network request failed'));
    await expect(EventTrackingApi.trackBetAnalyzed()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // The message and the error text arrive as two arguments with no tag in front.
    expect(warn).toHaveBeenCalledWith('Failed to track bet analyzed:', 'Network request failed');
  });
});
