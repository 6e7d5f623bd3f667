/*
 * Checks that both loggers pass a message and its facts to the sink in order, and that only the
 * tagged one puts its tag in front.
 */
import { createLogger, createUntaggedLogger } from './logger';

/**
 * Keeps each call with its level in one list, so a test sees both the order of lines and the
 * console method used; `info` therefore shows up as 'log'.
 */
function recordingSink() {
  const lines: { level: string; args: unknown[] }[] = [];
  const sink = {
    log: (...args: unknown[]) => lines.push({ level: 'log', args }),
    warn: (...args: unknown[]) => lines.push({ level: 'warn', args }),
    error: (...args: unknown[]) => lines.push({ level: 'error', args }),
  };
  return { sink, lines };
}

describe('loggers', () => {
  it('puts the tag before a tagged line and nothing before an untagged one', () => {
    const tagged = recordingSink();
    createLogger('[Auth]', tagged.sink).warn('Token refresh failed:', 'timeout');
    const plain = recordingSink();
    const log = createUntaggedLogger(plain.sink);
    log.error('Error saving filter:', 'disk full');
    log.info('done');

    expect(tagged.lines).toEqual([{ level: 'warn', args: ['[Auth]', 'Token refresh failed:', 'timeout'] }]);
    expect(plain.lines).toEqual([
      { level: 'error', args: ['Error saving filter:', 'disk full'] },
      { level: 'log', args: ['done'] },
    ]);
  });
});
