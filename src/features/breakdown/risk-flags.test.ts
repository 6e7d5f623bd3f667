/*
 * Checks how warning texts become risk chips, from the word parser up to the basketball and
 * baseball builders, and then checks the drawings those chips carry. Predictions come from
 * fixtures, and a helper puts flag texts and a direction on a copy, so one fixture can serve many
 * cases. The baseball cases cross direction with flag colour, because the second chip's
 * explanation depends on both.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/domain/prediction-fixtures';
import type { Prediction } from '@/domain/prediction';

import { buildMlbRiskFlags, buildNbaRiskFlags, parseMlbFlagState, type RiskFlag } from './risk-flags';
import { RISK_ICON_GREY } from './risk-icons';
import * as icons from './risk-icons';

/**
 * Builds a copy, so the batter and pitcher fixtures shared by several tests stay unchanged.
 * Leaving out the direction still writes undefined over the fixture's own, which the builders read
 * as an Over.
 */
const withFlags = (
  prediction: Prediction,
  flags: Record<string, string>,
  direction?: string,
): Prediction => ({
  ...prediction,
  flags,
  predictions: { ...prediction.predictions, direction },
});

const states = (flags: RiskFlag[]) => flags.map((flag) => flag.flagState);

describe('parseMlbFlagState', () => {
  it.each([
    [' Green ', 'green'],
    ['RED', 'red'],
    ['amber', null],
    ['', null],
    ['   ', null],
    [undefined, null],
    [3, null],
  ])('%p gives %p', (text, state) => {
    expect(parseMlbFlagState(text)).toBe(state);
  });
});

describe('basketball flags', () => {
  it('raises red for any text that is not blank, green included', () => {
    // The three fields cover blank text, the word green and an arbitrary letter: basketball looks
    // at presence, not at the word, so 'green' still gives red.
    const flags = buildNbaRiskFlags(
      withFlags(makeNbaPrediction(), { low_sample_flag: '   ', volatile_flag: 'green', blowout_flag: 'x' }),
    );
    expect(flags.map((flag) => flag.isFlagged)).toEqual([false, true, true]);
    expect(states(flags)).toEqual([null, 'red', 'red']);
  });

  it('gives three grey chips without a flags record, the first labelled and the third opening left', () => {
    const flags = buildNbaRiskFlags(makeNbaPrediction());
    expect(flags).toHaveLength(3);
    expect(flags.every((flag) => !flag.isFlagged && flag.flagState === null)).toBe(true);
    expect(flags.map((flag) => [flag.label ?? null, Boolean(flag.icon), flag.tooltipFlipX ?? false])).toEqual(
      [
        ['< 15', false, false],
        [null, true, false],
        [null, true, true],
      ],
    );
  });
});

describe('baseball flags', () => {
  const batter = makeMlbPrediction();
  const pitcher = makeMlbPrediction({ attributes: { player_type: 'pitcher' } });
  const LOWER = 'Projected opportunities (plate appearances) are lower than usual.';
  const HIGHER = 'Projected opportunities (plate appearances) are higher than usual.';
  const LIMIT = 'Pitch count or expected usage may limit how long this pitcher stays in the game.';
  const INCREASE = 'Pitch count or expected usage may increase how long this pitcher stays in the game.';

  // The last row has an unraised flag: its state is null, which does not work against the bet, so
  // the "higher" text is chosen. An empty or undefined direction must give the same result as
  // 'Over'.
  it.each([
    ['Over', 'red', LOWER],
    ['Over', 'green', HIGHER],
    ['Under', 'red', HIGHER],
    ['Under', 'green', LOWER],
    ['', 'red', LOWER],
    [undefined, 'red', LOWER],
    ['Over', '', HIGHER],
  ])('batter %p with flag 2 %p explains %p', (direction, state, text) => {
    const flags = buildMlbRiskFlags(withFlags(batter, { batter_flag_2: state }, direction));
    expect(flags[1].tooltipText).toBe(text);
  });

  it.each([
    ['Over', 'green', INCREASE],
    ['Over', 'red', LIMIT],
    ['Under', 'green', LIMIT],
  ])('pitcher %p with flag 2 %p explains %p', (direction, state, text) => {
    const flags = buildMlbRiskFlags(withFlags(pitcher, { pitcher_flag_2: state }, direction));
    expect(flags[1].tooltipText).toBe(text);
  });

  it('reads the pitcher fields for a pitcher and the batter fields for any other type', () => {
    const fields = { batter_flag_1: 'red', pitcher_flag_3: 'GREEN ' };
    // Both records are filled in, so a builder that read the wrong prefix would show up as 'red'
    // in the first place.
    expect(states(buildMlbRiskFlags(withFlags(pitcher, fields)))).toEqual([null, null, 'green']);
    expect(buildMlbRiskFlags(withFlags(pitcher, fields))[0].label).toBe('< 10');
    const other = makeMlbPrediction({ attributes: { player_type: 'designated' } });
    expect(states(buildMlbRiskFlags(withFlags(other, fields)))).toEqual(['red', null, null]);
    expect(buildMlbRiskFlags(withFlags(other, fields))[0].label).toBe('< 25');
  });

  it('leaves an unknown word unraised', () => {
    expect(buildMlbRiskFlags(withFlags(batter, { batter_flag_3: 'yes' }))[2].isFlagged).toBe(false);
  });
});

describe('icons', () => {
  it('are drawn in the one grey only, so a raised chip can recolour them', () => {
    for (const [name, xml] of Object.entries(icons)) {
      if (name === 'RISK_ICON_GREY') continue;
      // A drawing without a six-digit colour makes match return null, and a Set of null is empty,
      // so it fails here too. Keeping the name in the comparison tells which icon failed.
      const colours = new Set((xml as string).match(/#[0-9A-Fa-f]{6}/g));
      expect([name, [...colours]]).toEqual([name, [RISK_ICON_GREY]]);
    }
  });
});
