/*
 * Checks how weather text splits into temperature and sky condition, and how a card record is
 * assembled from flags, game rows and player rows. The expected chips also pin the rounding done
 * by the park-factor helpers.
 */
import { buildParkWeatherData, parseWeather } from './park-weather';

describe('park and weather', () => {
  // Celsius is converted and rounded, so 22 gives 39.6 + 32 = 71.6, shown as 72, while Fahrenheit
  // keeps its fraction. Text without a comma becomes the condition only if no temperature was
  // found in it.
  it.each([
    ['72°F, Partly Cloudy, Wind 5 mph', { temp: 72, condition: 'Partly Cloudy' }],
    ['22°C, Rain', { temp: 72, condition: 'Rain' }],
    ['72.5 F, Clear', { temp: 72.5, condition: 'Clear' }],
    ['Dome', { condition: 'Dome' }],
    ['72°F', { temp: 72 }],
    [', Clear', { condition: 'Clear' }],
    ['', {}],
    [null, {}],
    // A temperature of exactly 0 is kept, and like any temperature leaves no condition behind.
    ['0°F', { temp: 0 }],
    ['0°F, Snow', { temp: 0, condition: 'Snow' }],
    ['-0 C', { temp: 32 }],
  ])('reads %p', (text, parsed) => {
    expect(parseWeather(text)).toEqual(parsed);
  });

  const flags = {
    venue: 'Ironwood Field',
    weather: '56°F, Clear',
    wind: '11 mph',
    wind_direction: 'north-west',
  };

  it('matches rows by exact id and rounds the chips', () => {
    // The first row holds its id as text; if it matched, Runs would be 50 instead of 9.
    const data = buildParkWeatherData(
      123,
      7,
      'Owen',
      flags,
      [
        { gameId: '123' as unknown as number, runsPercent: 50 },
        { gameId: 123, runsPercent: 8.5, singlesPercent: -2.5 },
      ],
      [{ playerId: 7, homeRuns: 1.07, singles: 0.95 }],
    );
    // Halves round upward, 8.5 to 9 and -2.5 to -2, and factors absent from the row show as 0.
    expect(data?.gameImpact).toEqual([
      { label: 'Runs', value: 9 },
      { label: 'HR', value: 0 },
      { label: '2B/3B', value: 0 },
      { label: '1B', value: -2 },
    ]);
    expect(data?.playerImpact).toEqual([
      { label: 'HR', value: 7 },
      { label: '2B/3B', value: 0 },
      { label: '1B', value: -5 },
    ]);
    expect(data).toMatchObject({
      venue: 'Ironwood Field',
      temperature: 56,
      weatherCondition: 'Clear',
      playerName: 'Owen',
    });
  });

  it('gives nothing without a venue and without a row for the game', () => {
    // An empty venue counts as no venue, and row 124 does not match game 123, so nothing is left
    // to show.
    expect(buildParkWeatherData(123, 7, 'Owen', { venue: '' }, [{ gameId: 124 }], [])).toBeNull();
    expect(
      buildParkWeatherData(123, 7, 'Owen', undefined, [{ gameId: 123 }], undefined)?.gameImpact,
    ).toHaveLength(4);
  });
});
