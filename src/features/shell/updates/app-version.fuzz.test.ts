// The app-version answer and the build number come from outside the app's code: whatever they
// hold, the config keeps only fields of their type, and a build number reads as a whole number.
import * as fc from 'fast-check';

import { decideUpdateType, parseBuildNumber, readAndroidConfig } from './app-version';

const RUNS = { numRuns: 3000 };

/**
 * Mixes fitting and unfitting types. 1e21 and -0 both pass `Number.isInteger`, NaN is a number
 * that does not, and '12' is a number only as text.
 */
const field = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  fc.constantFrom(null, '12', 1e21, -0, NaN),
);
/**
 * Near-miss objects with keys left out at random reach the field checks often; arbitrary JSON
 * covers the other shapes. The round trip through JSON turns NaN and infinities into null and -0
 * into 0, so a body holds only what JSON can carry.
 */
const answer = fc.oneof(
  fc
    .record(
      {
        android: fc.oneof(
          fc.record(
            {
              minimumBuild: field,
              latestBuild: field,
              previewTestAccountOnly: field,
              productionBlockTestAccount: field,
            },
            { requiredKeys: [] },
          ),
          field,
        ),
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.parse(JSON.stringify(value)) as unknown),
  fc.jsonValue({ maxDepth: 2 }),
);

test('the config keeps whole build numbers and true/false flags only', () => {
  fc.assert(
    fc.property(answer, fc.nat(), (body, build) => {
      const config = readAndroidConfig(body);
      if (config === null) return;
      for (const key of ['minimumBuild', 'latestBuild'] as const) {
        expect(config[key] === undefined || Number.isInteger(config[key])).toBe(true);
      }
      for (const key of ['previewTestAccountOnly', 'productionBlockTestAccount'] as const) {
        expect(config[key] === undefined || typeof config[key] === 'boolean').toBe(true);
      }
      expect([null, 'force', 'optional']).toContain(decideUpdateType(build, config, null));
    }),
    RUNS,
  );
});

test('a build number reads as a whole number, 0 when unreadable', () => {
  // The last sample is a digit outside ASCII: `\d` does not match it, so it must read as 0.
  const text = fc.oneof(
    fc.nat().map(String),
    fc.nat().map((n) => ` ${n} `),
    fc.string({ maxLength: 8 }),
    fc.constantFrom('', '1.5', '-3', '0x10', '1e3', '٣'),
  );
  fc.assert(
    fc.property(fc.oneof(text, field), (value) => {
      const build = parseBuildNumber(value);
      expect(Number.isInteger(build) && build >= 0).toBe(true);
      // Holds digit texts to their exact value; a parser that answered 0 to everything would pass
      // the line above.
      if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) expect(build).toBe(Number(value.trim()));
    }),
    RUNS,
  );
});
