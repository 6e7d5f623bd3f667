// The park-and-weather card's record, built from the prop's flags and the park-factor answers.
// Pure.
import type { PredictionFlags } from './prediction';
import {
  hitterParkFactorPercent,
  parkFactorPercent,
  type GameParkFactor,
  type HitterParkFactor,
} from './score-service';
import { member } from './values';

export type ImpactChip = { label: string; value: number };

export type ParkWeatherData = {
  venue?: string;
  temperature?: number;
  weatherCondition?: string;
  wind?: string;
  windDirection?: string;
  windDirectionChar?: string;
  gameImpact?: ImpactChip[];
  playerImpact?: ImpactChip[];
  playerName?: string;
};

const TEMPERATURE = /(\d+(?:\.\d+)?)\s*°?\s*([FCfc])/;

/**
 * Temperature in °F and sky condition of the flags' weather text ("72°F, Partly Cloudy, Wind 5 mph").
 * A temperature of 0 is a temperature like any other.
 */
export function parseWeather(weather: string | null | undefined): { temp?: number; condition?: string } {
  if (typeof weather !== 'string' || weather.length === 0) return {};
  const match = TEMPERATURE.exec(weather);
  let temp: number | undefined;
  if (match) {
    const number = Number(match[1]);
    temp = match[2] === 'C' || match[2] === 'c' ? Math.round((number * 9) / 5 + 32) : number;
  }
  const parts = weather.split(',').map((part) => part.trim());
  let condition: string | undefined;
  if (parts.length >= 2) condition = parts[1];
  else if (temp === undefined) condition = weather;
  return { ...(temp === undefined ? {} : { temp }), ...(condition === undefined ? {} : { condition }) };
}

function flagText(flags: PredictionFlags | null | undefined, key: string): string | undefined {
  const value = member(flags, key);
  return typeof value === 'string' ? value : undefined;
}

/** The card's record from the flags and whatever park-factor answers there are; null when nothing shows. */
export function buildParkWeatherData(
  gameId: number | string | null,
  playerId: number | null,
  playerName: string | null,
  flags: PredictionFlags | null | undefined,
  gameRows: readonly GameParkFactor[] | undefined,
  playerRows: readonly HitterParkFactor[] | undefined,
): ParkWeatherData | null {
  const weather = parseWeather(flagText(flags, 'weather'));
  const venue = flagText(flags, 'venue');
  // Exact comparison: a game id sent as text matches no numeric row, and the other way round.
  const game = gameRows?.find((row) => member(row, 'gameId') === gameId);
  const player = playerRows?.find((row) => member(row, 'playerId') === playerId);
  if (!venue && !game) return null;
  const data: ParkWeatherData = {
    venue,
    temperature: weather.temp,
    weatherCondition: weather.condition,
    wind: flagText(flags, 'wind'),
    windDirection: flagText(flags, 'wind_direction'),
    windDirectionChar: flagText(flags, 'wind_direction_char'),
    playerName: playerName ?? undefined,
  };
  if (game) {
    data.gameImpact = [
      { label: 'Runs', value: parkFactorPercent(game.runsPercent) },
      { label: 'HR', value: parkFactorPercent(game.homeRunsPercent) },
      { label: '2B/3B', value: parkFactorPercent(game.doublesTriplesPercent) },
      { label: '1B', value: parkFactorPercent(game.singlesPercent) },
    ];
  }
  if (player) {
    data.playerImpact = [
      { label: 'HR', value: hitterParkFactorPercent(player.homeRuns) },
      { label: '2B/3B', value: hitterParkFactorPercent(player.doublesTriples) },
      { label: '1B', value: hitterParkFactorPercent(player.singles) },
    ];
  }
  return data;
}
