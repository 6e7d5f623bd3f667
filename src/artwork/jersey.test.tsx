/*
 * Renders Jersey through its public props and checks which drawing, frame and number come out. The
 * small helpers below read the rendered tree in different ways: SvgIcon nodes stand for the shirt,
 * SvgText for an outlined number, and test IDs for the frames and the number label. The groups go
 * from choosing the sport and team, through the placeholder, to the printed number and its
 * colours, and end with exact positions. Expected drawings come from the art tables themselves, so
 * recolouring a shirt does not break a test, while the number colours and coordinates are written
 * out here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import type { QueltoSport } from '@/domain/sports';
import { SvgIcon } from '@/ui/svg-icon';

import { Jersey } from './jersey';
import type { JerseyProps } from './jersey';
import { MLB_TEAM_JERSEY_SVGS } from './mlb-jersey-art';
import { NBA_TEAM_JERSEY_SVGS } from './nba-jersey-art';

/**
 * Every case but the last goes in through Jersey this way, so the sport switch is exercised along
 * with the variant behind it.
 */
function renderJersey(props: JerseyProps) {
  return render(<Jersey {...props} />);
}

/**
 * The query form gives an empty list when no shirt is drawn, which the placeholder cases rely on.
 * An outlined number is not an SvgIcon and so never adds an entry.
 */
function drawnXml(): string[] {
  return screen.UNSAFE_queryAllByType(SvgIcon).map((node) => node.props.xml as string);
}

/**
 * The components pass arrays of styles; flattening merges them with later entries winning, so a
 * test sees the value that takes effect.
 */
function flatStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Throws unless exactly one SvgText is present, so it suits outlined numbers only; plain ones are
 * found by their text.
 */
function svgNumber() {
  return screen.UNSAFE_getByType(SvgText).props;
}

describe('choosing the variant', () => {
  // ATL exists in both leagues, so the drawing shows which table was read.
  test.each<[string, QueltoSport | undefined, string]>([
    ['no sport', undefined, NBA_TEAM_JERSEY_SVGS.ATL],
    ['"nba"', 'nba', NBA_TEAM_JERSEY_SVGS.ATL],
    ['"nfl"', 'nfl', NBA_TEAM_JERSEY_SVGS.ATL],
    ['"MLB" in capitals', 'MLB' as QueltoSport, NBA_TEAM_JERSEY_SVGS.ATL],
    ['"mlb"', 'mlb', MLB_TEAM_JERSEY_SVGS.ATL],
  ])('%s draws the matching jersey', (_label, sport, xml) => {
    renderJersey({ sport, teamAbbr: 'ATL', jerseyNumber: 11 });
    // Comparing with a one-item list also proves that no second shirt was drawn.
    expect(drawnXml()).toEqual([xml]);
  });

  test.each<[QueltoSport, string, string]>([
    ['nba', 'bkn', NBA_TEAM_JERSEY_SVGS.BKN],
    ['mlb', 'nyy', MLB_TEAM_JERSEY_SVGS.NYY],
  ])('%s code %s in lower case finds its drawing', (sport, teamAbbr, xml) => {
    renderJersey({ sport, teamAbbr });
    expect(drawnXml()).toEqual([xml]);
  });
});

describe('placeholder', () => {
  // Covers an absent, null or empty code, longer or older spellings that have no alias, and a code
  // that belongs to the other league only.
  test.each<[QueltoSport, string | null | undefined]>([
    ['nba', undefined],
    ['nba', null],
    ['nba', ''],
    ['nba', 'BRK'],
    ['nba', 'NJN'],
    ['nba', 'NYY'],
    ['mlb', 'WSN'],
    ['mlb', 'SFG'],
    ['mlb', 'KCR'],
    ['mlb', 'BKN'],
  ])('%s with %j shows the plain circle and no number', (sport, teamAbbr) => {
    // A valid number is passed on purpose, so its absence can only come from the team having no
    // drawing.
    renderJersey({ sport, teamAbbr, jerseyNumber: 23 });
    expect(screen.getByTestId('jersey-placeholder')).toBeTruthy();
    expect(drawnXml()).toEqual([]);
    expect(screen.queryByTestId('jersey-number')).toBeNull();
  });
});

describe('the printed number', () => {
  // Zero is a real number here: the variants compare the parsed value with null, and a truthiness
  // test would drop it. LAL is not an outlined club, so its number is ordinary text.
  test.each<[JerseyProps['jerseyNumber'], string]>([
    ['07', '7'],
    ['0', '0'],
    [0, '0'],
    [34, '34'],
  ])('basketball %j prints %s', (jerseyNumber, text) => {
    renderJersey({ sport: 'nba', teamAbbr: 'LAL', jerseyNumber });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each<[JerseyProps['jerseyNumber'], string]>([
    ['07', '7'],
    [0, '0'],
  ])('baseball %j prints %s', (jerseyNumber, text) => {
    renderJersey({ sport: 'mlb', teamAbbr: 'NYY', jerseyNumber });
    expect(svgNumber().children).toBe(text);
  });

  test.each<[QueltoSport, JerseyProps['jerseyNumber']]>([
    ['nba', 'N/A'],
    ['nba', null],
    ['nba', undefined],
    ['mlb', 'N/A'],
    ['mlb', null],
  ])('%s %j prints nothing but keeps the jersey', (sport, jerseyNumber) => {
    renderJersey({ sport, teamAbbr: 'ATL', jerseyNumber });
    expect(drawnXml()).toHaveLength(1);
    expect(screen.queryByTestId('jersey-number')).toBeNull();
  });

  test.each(['CHI', 'TOR'])('%s prints a black number outlined in white, 1 point wide', (teamAbbr) => {
    renderJersey({ sport: 'nba', teamAbbr, jerseyNumber: 23, size: 84 });
    expect(svgNumber()).toMatchObject({ fill: '#000000', stroke: '#FFFFFF', strokeWidth: 1 });
  });

  test.each(['SAS', 'BKN'])('%s prints a plain black number with a soft shadow', (teamAbbr) => {
    renderJersey({ sport: 'nba', teamAbbr, jerseyNumber: 5 });
    expect(screen.UNSAFE_queryAllByType(SvgText)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('5').props.style)).toMatchObject({
      color: '#000000',
      textShadowColor: 'rgba(0, 0, 0, 0.5)',
      textShadowRadius: 2,
      textShadowOffset: { width: 0, height: 1 },
    });
  });

  // 44 / 95 is about 0.463, but 24 / 95 would be about 0.253, so the second row expects the width
  // to stop at 0.3.
  test.each([
    [44, 44 / 95],
    [24, 0.3],
  ])('baseball at size %d is outlined in its club colours, %f wide', (size, width) => {
    renderJersey({ sport: 'mlb', teamAbbr: 'nyy', jerseyNumber: 99, size });
    const props = svgNumber();
    expect(props).toMatchObject({ fill: '#272727', stroke: '#454545', textAnchor: 'middle' });
    expect(props.strokeWidth).toBeCloseTo(width, 10);
  });
});

describe('placement', () => {
  // No size is passed, so this pins the default of 44 too. The width is 44 × 68 / 95 ≈ 31.49, and
  // half the spare room, about 6.25, becomes a left of 6.
  test('basketball at size 44 centres the drawing by a whole left and the number on the chest', () => {
    renderJersey({ sport: 'nba', teamAbbr: 'LAL', jerseyNumber: 23 });
    const drawing = screen.UNSAFE_getByType(SvgIcon).props;
    expect(drawing.width).toBeCloseTo(31.49, 2);
    expect(drawing.height).toBe(44);
    expect(drawing.style).toMatchObject({ left: 6, top: 0 });
    const label = flatStyle('jersey-number');
    expect(label.left).toBeCloseTo(10.7, 2);
    expect(label.top).toBeCloseTo(21.65, 2);
    expect(label).toMatchObject({ zIndex: 1000, pointerEvents: 'none' });
    expect(flatStyle('nba-jersey')).toMatchObject({ overflow: 'hidden', borderRadius: 22 });
  });

  // The width 44 × 92 / 95 ≈ 42.6 becomes 43. The label's centre follows the raised shirt: 1 + 0.5
  // × 43 = 22.5 across and -3.96 + 0.58 × 44 = 21.56 down.
  test('baseball at size 44 raises the drawing over the ring and does not clip it', () => {
    renderJersey({ sport: 'mlb', teamAbbr: 'BOS', jerseyNumber: 2 });
    const drawing = screen.UNSAFE_getByType(SvgIcon).props;
    expect(drawing).toMatchObject({ width: 43, height: 44 });
    expect(drawing.style.left).toBe(1);
    expect(drawing.style.top).toBeCloseTo(-3.96, 10);
    expect(flatStyle('mlb-jersey-ring')).toMatchObject({
      borderWidth: 2.64,
      borderColor: 'rgba(76, 76, 76, 0.65)',
    });
    expect(flatStyle('mlb-jersey').overflow).toBe('visible');
    const label = flatStyle('jersey-number');
    expect(label.left + label.width / 2).toBeCloseTo(22.5, 2);
    expect(label.top + label.height / 2).toBeCloseTo(21.56, 2);
  });

  test('the baseball ring takes the caller colour', () => {
    renderJersey({ sport: 'mlb', teamAbbr: 'BOS', size: 32, borderColor: 'rgba(76, 76, 76, 0.25)' });
    // The ring keeps its share of the size: 1.92 / 32 and 2.64 / 44 are both 0.06.
    expect(flatStyle('mlb-jersey-ring')).toMatchObject({
      borderWidth: 1.92,
      borderColor: 'rgba(76, 76, 76, 0.25)',
    });
  });

  test('a ring colour changes nothing for basketball', () => {
    const plain = render(<Jersey sport="nba" teamAbbr="MIA" jerseyNumber={14} />).toJSON();
    const ringed = render(
      <Jersey sport="nba" teamAbbr="MIA" jerseyNumber={14} borderColor="rgba(76, 76, 76, 0.25)" />,
    ).toJSON();
    expect(ringed).toEqual(plain);
  });
});
