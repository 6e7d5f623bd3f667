// The zones of the time-zone picker: every zone the device can compute an offset for, by offset.
import { getTimeZones } from '@vvo/tzdb';

export type TimezoneOption = { value: string; label: string; searchKey: string };

/** The parts of one zone that the picker reads. */
export type ZoneRecord = {
  name: string;
  group: readonly string[];
  mainCities: readonly string[];
  alternativeName: string;
  currentTimeOffsetInMinutes: number;
};

/** "+05:30", "-04:00", "+00:00". */
export function offsetText(minutes: number): string {
  const sign = minutes >= 0 ? '+' : '-';
  const whole = Math.abs(minutes);
  const hours = String(Math.floor(whole / 60)).padStart(2, '0');
  const rest = String(whole % 60).padStart(2, '0');
  return `${sign}${hours}:${rest}`;
}

const spaced = (name: string) => name.replace(/_/g, ' ');

export function buildTimezoneOptions(zones: readonly ZoneRecord[]): TimezoneOption[] {
  return zones
    .filter((zone) => Number.isFinite(zone.currentTimeOffsetInMinutes))
    .slice()
    .sort(
      (a, b) =>
        a.currentTimeOffsetInMinutes - b.currentTimeOffsetInMinutes ||
        a.alternativeName.localeCompare(b.alternativeName) ||
        (a.mainCities[0] ?? '').localeCompare(b.mainCities[0] ?? ''),
    )
    .map((zone) => {
      const offset = offsetText(zone.currentTimeOffsetInMinutes);
      const searchKey = [
        zone.name,
        ' ',
        zone.mainCities.join(' '),
        ' ',
        zone.group.join(' '),
        ' ',
        offset,
        ' ',
        zone.alternativeName,
        ' - ',
        zone.mainCities.join(', '),
      ]
        .join('')
        .toLowerCase();
      return { value: zone.name, label: `${spaced(zone.name)} (GMT${offset})`, searchKey };
    });
}

function deviceZones(): ZoneRecord[] {
  try {
    return getTimeZones();
  } catch {
    return [];
  }
}

/** Built once per app run: offsets and order are those of the moment the app loaded it. */
export const TIMEZONE_OPTIONS: readonly TimezoneOption[] = buildTimezoneOptions(deviceZones());

export function autoOption(deviceZone: string): TimezoneOption {
  return { value: 'auto', label: `Auto (${spaced(deviceZone)})`, searchKey: 'auto device' };
}

/** The options whose key holds the search text as typed (lower-cased); all of them for a blank search. */
export function filterTimezoneOptions(
  options: readonly TimezoneOption[],
  search: string,
): readonly TimezoneOption[] {
  if (search.trim() === '') return options;
  const needle = search.toLowerCase();
  return options.filter((option) => option.searchKey.includes(needle));
}

/** The label of the stored zone; the stored text itself for a zone not in the list. */
export function zoneText(options: readonly TimezoneOption[], stored: string): string {
  return options.find((option) => option.value === stored)?.label ?? stored;
}
