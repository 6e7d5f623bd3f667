/*
 * Pins the exact wording of bet money, units and dates, chiefly where rounding meets a sign or a
 * start time is missing. Expected texts are literals, so a changed space or sign fails here.
 */
import {
  cardProfitText,
  netProfitText,
  netUnitsText,
  roiText,
  rowProfitText,
  trackerDateText,
  trackerGameLine,
} from './bet-texts';

// Each row gives units, dollars, the card text and the row text. Dollars of -0.4 keep their sign
// on the card but round to a plain $0 in the row.
test.each<[number, number | undefined, string, string]>([
  [1.5, 37.5, '+1.50 units ($+37.50)', '+1.50u ($38)'],
  [-1, -25, '-1.00 units ($-25.00)', '-1.00u (-$25)'],
  [0, 0, '0.00 units ($+0.00)', '0.00u ($0)'],
  [-1, -25.4, '-1.00 units ($-25.40)', '-1.00u (-$25)'],
  [-1, -0.4, '-1.00 units ($-0.40)', '-1.00u ($0)'],
  [1, 2.5, '+1.00 units ($+2.50)', '+1.00u ($3)'],
  [1.5, undefined, '+1.50 units', '+1.50u'],
])('profit %p units and %p dollars', (units, dollars, card, row) => {
  expect(cardProfitText(units, dollars)).toBe(card);
  expect(rowProfitText(units, dollars)).toBe(row);
});

// Halves round upward, so 2.5 gives $3 but -2.5 gives -$2. The unit sign is taken before rounding,
// hence +0.00 for 0.004.
test('the results panel', () => {
  expect([netProfitText(2.5), netProfitText(-2.5), netProfitText(-0.4), netProfitText(undefined)]).toEqual([
    '+$3',
    '-$2',
    '$0',
    '$0',
  ]);
  expect([netUnitsText(0.004), netUnitsText(0), netUnitsText(-1.5), netUnitsText(3.25)]).toEqual([
    '+0.00',
    '0.00',
    '-1.50',
    '+3.25',
  ]);
  expect([roiText(-0.04), roiText(12.34), roiText(undefined)]).toEqual(['-0.0 %', '12.3 %', '0.0 %']);
});

// 01:10 UTC on 1 June is still 21:10 on 31 May in New York.
describe('the game line of a tracker row', () => {
  test.each([
    ['America/New_York', '05/31/25'],
    ['Europe/London', '06/01/25'],
  ])('a start in %s reads %s', (zone, date) => {
    expect(trackerDateText('2025-06-01T01:10:00Z', '2025-06-01', zone)).toBe(date);
  });

  // The day text is never turned into an instant, so no zone can shift it. A start of 'soon' is
  // still a start and does not fall back to the day.
  test('without a start the calendar date is shown as written, in any zone', () => {
    expect(trackerDateText(null, '2025-06-01', 'Asia/Tokyo')).toBe('06/01/25');
    expect(trackerDateText(null, 'June 1', 'UTC')).toBeNull();
    // An unreadable start leaves the matchup alone.
    expect(trackerGameLine('NYY @ BOS', 'NYY', trackerDateText('soon', '2025-06-01', 'UTC'))).toBe(
      'NYY @ BOS',
    );
  });

  test.each([
    ['NYY @ BOS', 'NYY', 'NYY @ BOS'],
    ['BOS @ NYY', 'NYY', 'BOS @ NYY'],
    ['BOS vs NYY', 'NYY', 'BOS @ NYY'],
    ['BOS @ NYY', '', 'BOS @ NYY'],
  ])('tag %p for %p reads %p', (tag, team, matchup) => {
    expect(trackerGameLine(tag, team, '06/01/25')).toBe(`${matchup}\u00a0•\u00a006/01/25`);
  });
});
