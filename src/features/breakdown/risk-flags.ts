// The three risk chips of a prediction, built from the warning texts of its flags record.
import { isMlbAttributes, type Prediction } from '@/domain/prediction';
import { member } from '@/domain/values';

import {
  BLOWOUT_ICON,
  CLOCK_ICON,
  STRONG_LINEUP_ICON,
  UNPROVEN_PITCHER_ICON,
  VOLATILITY_ICON,
} from './risk-icons';

/**
 * A chip that is not raised has null instead of a third word, so code that picks a colour must
 * handle null.
 */
export type RiskFlagState = 'red' | 'green';

/**
 * Both builders keep isFlagged and flagState in step: isFlagged is true exactly when flagState is
 * not null. The chips below carry either a label or an icon, and the tooltip text is filled in
 * even when nothing is raised.
 */
export type RiskFlag = {
  label?: string;
  icon?: string;
  isFlagged: boolean;
  flagState: RiskFlagState | null;
  tooltipText: string;
  tooltipFlipX?: boolean;
};

/**
 * Trims and lowercases before comparing, so ' Green ' gives 'green', while 'amber', blank text and
 * the number 3 give null. An unknown word therefore leaves the chip unraised.
 */
export function parseMlbFlagState(text: unknown): RiskFlagState | null {
  if (typeof text !== 'string') return null;
  const word = text.trim().toLowerCase();
  return word === 'red' || word === 'green' ? word : null;
}

/**
 * The value stays unknown because nothing here checks its type; both callers test for a string
 * before using it.
 */
function flagText(prediction: Prediction, field: string): unknown {
  return member(member(prediction, 'flags'), field);
}

/**
 * A missing, null or empty direction counts as an Over. The comparison is exact, so any other
 * text, such as 'Under', takes the opposite side.
 */
function isOver(prediction: Prediction): boolean {
  const direction = member(member(prediction, 'predictions'), 'direction');
  return direction === undefined || direction === null || direction === '' || direction === 'Over';
}

/**
 * The part of a chip that is fixed before its flag is read; the two helpers below add the state
 * and the tooltip.
 */
type Chip = Pick<RiskFlag, 'label' | 'icon' | 'tooltipFlipX'>;

/**
 * Any text that is not blank raises the chip, and always as red: 'green' gives red here, while '
 * ' gives null.
 */
function nbaFlag(prediction: Prediction, field: string, chip: Chip, tooltipText: string): RiskFlag {
  const text = flagText(prediction, field);
  const raised = typeof text === 'string' && text.trim() !== '';
  return { ...chip, isFlagged: raised, flagState: raised ? 'red' : null, tooltipText };
}

/**
 * Takes the tooltip as a function because its wording can depend on the parsed state. It is called
 * for an unraised chip too, so it must accept null.
 */
function mlbFlag(
  prediction: Prediction,
  field: string,
  chip: Chip,
  tooltipText: (state: RiskFlagState | null) => string,
): RiskFlag {
  const state = parseMlbFlagState(flagText(prediction, field));
  return { ...chip, isFlagged: state !== null, flagState: state, tooltipText: tooltipText(state) };
}

/**
 * The order is part of the result: the tests read the chips by position, and the third is the one
 * with the flipped tooltip.
 */
export function buildNbaRiskFlags(prediction: Prediction): RiskFlag[] {
  return [
    nbaFlag(
      prediction,
      'low_sample_flag',
      { label: '< 15' },
      'Less than 15 games of data are available. Smaller samples make projections less reliable.',
    ),
    nbaFlag(
      prediction,
      'volatile_flag',
      { icon: VOLATILITY_ICON },
      'Recent minutes or role have been inconsistent, increasing uncertainty in this projection.',
    ),
    nbaFlag(
      prediction,
      'blowout_flag',
      { icon: BLOWOUT_ICON, tooltipFlipX: true },
      "Blowout risk is present and may reduce this player's minutes.",
    ),
  ];
}

/** Red works against the bet: for an Over a red opportunity flag means fewer chances. */
function againstBet(prediction: Prediction, state: RiskFlagState | null): boolean {
  // For an Under the colours swap: green works against it and red does not. A null state gives
  // false in both directions, so an unraised chip gets the text of the favourable case.
  const over = isOver(prediction);
  return (over && state === 'red') || (!over && state === 'green');
}

/**
 * Only the second tooltip looks at the state. An Under with a green flag 2 works against the bet,
 * so it reads "lower than usual"; the same green on an Over reads "higher than usual".
 */
export function buildMlbBatterRiskFlags(prediction: Prediction): RiskFlag[] {
  return [
    mlbFlag(
      prediction,
      'batter_flag_1',
      { label: '< 25' },
      () =>
        'Less than 25 relevant games of data are available. Smaller samples makes projections less reliable.',
    ),
    mlbFlag(prediction, 'batter_flag_2', { icon: CLOCK_ICON }, (state) =>
      againstBet(prediction, state)
        ? 'Projected opportunities (plate appearances) are lower than usual.'
        : 'Projected opportunities (plate appearances) are higher than usual.',
    ),
    mlbFlag(
      prediction,
      'batter_flag_3',
      { icon: UNPROVEN_PITCHER_ICON, tooltipFlipX: true },
      () => 'Unproven or unknown opposing starting pitcher makes this matchup less predictable.',
    ),
  ];
}

/**
 * Follows the batter's rule for flag 2: red on an Over says usage may limit the pitcher's stay,
 * and red on an Under says it may increase it.
 */
export function buildMlbPitcherRiskFlags(prediction: Prediction): RiskFlag[] {
  return [
    mlbFlag(
      prediction,
      'pitcher_flag_1',
      { label: '< 10' },
      () =>
        'Less than 10 relevant games of data are available. Smaller samples makes projections less reliable.',
    ),
    mlbFlag(prediction, 'pitcher_flag_2', { icon: CLOCK_ICON }, (state) =>
      againstBet(prediction, state)
        ? 'Pitch count or expected usage may limit how long this pitcher stays in the game.'
        : 'Pitch count or expected usage may increase how long this pitcher stays in the game.',
    ),
    mlbFlag(
      prediction,
      'pitcher_flag_3',
      { icon: STRONG_LINEUP_ICON, tooltipFlipX: true },
      () => 'Strong opposing lineup reduces likelihood of this prop hitting.',
    ),
  ];
}

/**
 * The pitcher set needs both checks to pass; any other player type, 'designated' for example,
 * falls back to the batter set and its fields.
 */
export function buildMlbRiskFlags(prediction: Prediction): RiskFlag[] {
  const attributes = member(prediction, 'attributes');
  return isMlbAttributes(attributes as Prediction['attributes']) &&
    member(attributes, 'player_type') === 'pitcher'
    ? buildMlbPitcherRiskFlags(prediction)
    : buildMlbBatterRiskFlags(prediction);
}
