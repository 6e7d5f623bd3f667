// The prediction a breakdown shows, read from its route parameter. The parameter may come from a
// link as well as from our own screens, so the record must have the shape the breakdown reads,
// and the values that later go into requests must have their service forms.
import { decodePredictionParam, type Prediction } from './prediction';
import { readTeamCode, readWholeNumber } from './value-forms';
import { isRecord, member } from './values';

const isId = (value: unknown) => readWholeNumber(value) !== null;

function absentOr(value: unknown, check: (value: unknown) => boolean): boolean {
  return value === undefined || value === null || check(value);
}

const isText = (value: unknown) => typeof value === 'string';
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** A record the breakdown can read: every member it touches of the kind it expects. */
export function isBreakdownPrediction(value: unknown): value is Prediction {
  if (!isRecord(value)) return false;
  const { id, attributes, predictions } = value;
  if (!(isText(id) || isFiniteNumber(id)) || !isRecord(attributes) || !isRecord(predictions)) return false;
  const get = (key: string) => member(attributes, key);
  const pick = (key: string) => member(predictions, key);
  return (
    absentOr(get('player_id'), isId) &&
    absentOr(get('game_id'), isId) &&
    absentOr(get('team_abbr'), (team) => team === '' || readTeamCode(team) !== null) &&
    absentOr(get('name'), isText) &&
    absentOr(get('game_tag'), isText) &&
    absentOr(get('jersey_num'), (shirt) => isText(shirt) || isFiniteNumber(shirt)) &&
    absentOr(get('player_type'), isText) &&
    absentOr(pick('direction'), isText) &&
    absentOr(pick('line'), isFiniteNumber) &&
    absentOr(pick('odds'), isFiniteNumber) &&
    ['context', 'list_data', 'flags', 'adjustments'].every((key) => absentOr(member(value, key), isRecord))
  );
}

/**
 * The prediction of the parameter text, or none: missing, too long, badly encoded, not JSON, or
 * misshapen. The screen's one reader of its prediction: the text is decoded once.
 */
export function parsePrediction(text: unknown): Prediction | null {
  const decoded = decodePredictionParam(text);
  return isBreakdownPrediction(decoded) ? decoded : null;
}
