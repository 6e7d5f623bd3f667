/*
 * Checks how zone records become selectable options and how those options are searched and
 * displayed. A small fixed list of records goes through building, ordering and filtering, so the
 * expected offsets do not depend on the date. Only the last test looks at the real device list,
 * and it therefore accepts either of two offsets.
 */
import {
  autoOption,
  buildTimezoneOptions,
  filterTimezoneOptions,
  offsetText,
  TIMEZONE_OPTIONS,
  zoneText,
  type ZoneRecord,
} from './timezone-options';

/**
 * The group defaults to the zone's own name alone; passing more names gives the zone linked names,
 * which the search must find too.
 */
const zone = (
  name: string,
  minutes: number,
  alternativeName: string,
  cities: string[],
  group = [name],
): ZoneRecord => ({
  name,
  group,
  mainCities: cities,
  alternativeName,
  currentTimeOffsetInMinutes: minutes,
});

/**
 * Deliberately not in the expected order. New York and Toronto share offset and generic name, so
 * only their first cities can separate them, and the NaN offset stands for a zone that must be
 * dropped.
 */
const ZONES = [
  zone('Asia/Kolkata', 330, 'India Time', ['Mumbai', 'Delhi'], ['Asia/Kolkata', 'Asia/Calcutta']),
  zone('America/New_York', -240, 'Eastern Time', ['New York City', 'Brooklyn']),
  zone('Europe/London', 0, 'Greenwich Mean Time', ['London']),
  zone('America/Toronto', -240, 'Eastern Time', ['Brampton']),
  zone('Broken/Zone', Number.NaN, 'Nowhere', []),
];

describe('time-zone options', () => {
  test.each([
    [-240, '-04:00'],
    [330, '+05:30'],
    [0, '+00:00'],
    [-570, '-09:30'],
  ])('offset %d reads %s', (minutes, text) => {
    // Covers sign, padding and part hours: -570 minutes is 9 hours 30 minutes behind, hence
    // '-09:30', and zero takes a plus sign.
    expect(offsetText(minutes)).toBe(text);
  });

  it('orders by offset, then generic name and first city, and leaves out zones without an offset', () => {
    const options = buildTimezoneOptions(ZONES);
    // Toronto comes before New York because 'Brampton' sorts before 'New York City'; the record
    // with the NaN offset is absent.
    expect(options.map((option) => option.value)).toEqual([
      'America/Toronto',
      'America/New_York',
      'Europe/London',
      'Asia/Kolkata',
    ]);
    // The label shows the underscore as a blank, while the search key keeps the raw name in lower
    // case beside the cities, the offset and the generic name.
    expect(options[1]).toEqual({
      value: 'America/New_York',
      label: 'America/New York (GMT-04:00)',
      searchKey:
        'america/new_york new york city brooklyn america/new_york -04:00 eastern time - new york city, brooklyn',
    });
  });

  it('searches names, cities, linked names and offsets, as typed but in any case', () => {
    const options = [autoOption('America/New_York'), ...buildTimezoneOptions(ZONES)];
    const found = (search: string) => filterTimezoneOptions(options, search).map((option) => option.value);
    // A search of blanks only counts as no search and returns every option.
    expect(found('   ')).toHaveLength(options.length);
    expect(found('LONDON')).toEqual(found('london'));
    expect(found('london')).toEqual(['Europe/London']);
    // The auto option's label does not contain this word, so the match has to come from its search
    // text.
    expect(found('device')).toEqual(['auto']);
    expect(found('+05:30')).toEqual(['Asia/Kolkata']);
    // A linked name from the group leads to the zone listed under its current name.
    expect(found('calcutta')).toEqual(['Asia/Kolkata']);
    // Inner blanks count as typed.
    expect(found('new york')).toEqual(['America/New_York']);
    // Two blanks match nothing because inner blanks are not collapsed.
    expect(found('new  york')).toEqual([]);
  });

  it('labels the auto option with the device zone and shows an unknown stored zone as its text', () => {
    const auto = autoOption('America/Los_Angeles');
    expect(auto.label).toBe('Auto (America/Los Angeles)');
    expect(zoneText([auto], 'auto')).toBe('Auto (America/Los Angeles)');
    // No option has this value, so the stored text itself is shown instead of an empty field.
    expect(zoneText([auto], 'Mars/Olympus')).toBe('Mars/Olympus');
  });

  it('the device list holds the real zones', () => {
    // The offset is -05:00 in winter and -04:00 during daylight saving time, so the pattern
    // accepts both and the test passes all year.
    expect(TIMEZONE_OPTIONS.find((option) => option.value === 'America/New_York')?.label).toMatch(
      /^America\/New York \(GMT-0[45]:00\)$/,
    );
  });
});
