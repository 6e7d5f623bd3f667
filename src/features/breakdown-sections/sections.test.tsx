/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor, StyleSheet, type View } from 'react-native';

import { installFetchDouble, type RecordedRequest } from '@/test-utils/fetch-double';
import { makeAuth } from '@/test-utils/auth';
import type { ParkWeatherData } from '@/domain/park-weather';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';
import { AuthContext } from '@/session/auth-context';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { readTeamLineup } from '@/domain/score-service';

import { buildLineupEntries } from './lineup-entries';

import { MlbBattingOrderCard, type LineupEntry } from './batting-order-card';
import { InjuriesSection } from './injuries-section';
import { MatchupRow } from './matchup-row';
import { MlbBatterMatchupSummaryCard } from './mlb-batter-matchup-card';
import { MlbPitcherMatchupSummaryCard } from './mlb-pitcher-matchup-card';
import { NbaMatchupSummaryCard } from './nba-matchup-card';
import { OddsComparisonSection } from './odds-comparison';
import { MlbParkWeatherCard } from './park-weather-card';
import { useInfoTooltip } from './use-info-tooltip';
import { MlbOpportunitySummaryCard, NbaMinutesSummaryCard } from './usage-cards';

// Babel's Jest plugin hoists jest.mock calls above the imports, so a factory cannot use an
// imported binding. Each one requires its double inside the factory, which runs when the mocked
// module is first loaded.
jest.mock('react-native-safe-area-context', () => require('@/test-utils/safe-area').safeAreaDouble());
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());

/**
 * Holds the double installed by the running test. It stays null for tests that render without
 * data, which is why the teardown restores it with an optional call.
 */
let fetchDouble: ReturnType<typeof installFetchDouble> | null = null;
const clients: QueryClient[] = [];
// The order matters: unmounting comes first, so no mounted component still observes a client while
// its cache is cleared or fetches after the double is restored. splice(0) hands back the clients
// and empties the shared array in place, so the next test starts with none.
afterEach(() => {
  cleanup();
  for (const client of clients.splice(0)) client.clear();
  fetchDouble?.restore();
  fetchDouble = null;
});

/**
 * Renders an element inside the session and query providers, with each fetch answered by the
 * handler's return value as its body. The double goes in before the render because sections may
 * request data on mount. Call it once per test: a second call would overwrite fetchDouble, and the
 * teardown would restore only the later double.
 */
function renderWithData(element: ReactElement, handler: (request: RecordedRequest) => unknown = () => ({})) {
  fetchDouble = installFetchDouble((request) => ({ body: handler(request) }));
  const client = makeTestQueryClient();
  clients.push(client);
  const view = render(
    <AuthContext.Provider value={makeAuth()}>
      <QueryClientProvider client={client}>{element}</QueryClientProvider>
    </AuthContext.Provider>,
  );
  return { ...view, client, requests: fetchDouble.requests };
}

describe('MatchupRow', () => {
  // queryByTestId returns null for an absent element where getByTestId would throw, so the checks
  // for absence use the query form.
  it('shows N/A and a dash with only the track and centre line when nothing is known', () => {
    render(<MatchupRow label="Team Matchup" />);
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('matchup-bar-indicator')).toBeNull();
    expect(screen.queryByTestId('matchup-bar-fill')).toBeNull();
  });

  // The text joins both inputs: rank 3 becomes "3rd" and the fraction 0.08 becomes "+8%".
  it('draws the indicator and a fill from the centre for a value', () => {
    render(<MatchupRow label="Team Matchup" value={0.08} rank={3} direction="Under" />);
    expect(screen.getByText('3rd (+8%)')).toBeTruthy();
    const fill = screen.getByTestId('matchup-bar-fill');
    // The rendered gradient carries colours already converted for the platform, so the expected
    // hex values go through processColor before the comparison.
    expect(fill.props.colors).toEqual(['#FFD54F', '#FF4E4E'].map((colour) => processColor(colour)));
  });
});

describe('useInfoTooltip', () => {
  // No view is mounted here, so the ref gets a stand-alone node whose measureInWindow answers at
  // once with x, y, width and height. Because the callback runs synchronously, the state set by
  // onPress has settled when act returns.
  function withAnchor(rect: [number, number, number, number]) {
    const hook = renderHook(() => useInfoTooltip());
    const node = { measureInWindow: (callback: (...r: number[]) => void) => callback(...rect) };
    (hook.result.current.ref as { current: unknown }).current = node as unknown as View;
    return hook;
  }

  // result.current is read afresh for each press, since onPress closes over visible: a function
  // kept from before the first press would still see false and open the tooltip again. Closing
  // changes only visible, so the last position is still there at the end.
  it('opens under the measured anchor, and a second press or close shuts it', () => {
    const { result } = withAnchor([20, 300, 100, 24]);
    act(() => result.current.onPress());
    expect(result.current).toMatchObject({
      visible: true,
      position: { x: 20, y: 300, width: 100, height: 24 },
    });
    act(() => result.current.onPress());
    expect(result.current.visible).toBe(false);
    act(() => result.current.onPress());
    act(() => result.current.close());
    expect(result.current.visible).toBe(false);
    expect(result.current.position).toEqual({ x: 20, y: 300, width: 100, height: 24 });
  });

  // A rectangle of four zeros counts as an anchor without layout, and a fixed position replaces
  // it. The check names y, width and height but leaves x open.
  it('opens under the fallback near the top when the anchor was never laid out', () => {
    const { result } = withAnchor([0, 0, 0, 0]);
    act(() => result.current.onPress());
    expect(result.current.position).toMatchObject({ y: 150, width: 60, height: 32 });
  });
});

describe('NbaMatchupSummaryCard', () => {
  // The position matchup is null while its rank is 7, which shows that a rank alone is not enough:
  // the row still reads N/A and draws no fill. Queries are scoped with within because both rows
  // are built from the same parts.
  it('grades the team and position matchups', () => {
    render(
      <NbaMatchupSummaryCard
        teamMatchup={0.12}
        adjTeamRank={2}
        positionMatchup={null}
        adjPosRank={7}
        direction="Over"
      />,
    );
    const team = within(screen.getByTestId('matchup-row-Team Matchup'));
    expect(team.getByText('ELITE')).toBeTruthy();
    expect(team.getByText('2nd (+12%)')).toBeTruthy();
    const position = within(screen.getByTestId('matchup-row-Position Matchup'));
    expect(position.getByText('N/A')).toBeTruthy();
    expect(position.queryByTestId('matchup-bar-fill')).toBeNull();
  });
});

describe('usage card figures', () => {
  // Figures of even height: lining, not merely equal-width ones.
  it.each([
    ['minutes', <NbaMinutesSummaryCard key="m" projectedMinutes={34.2} seasonAverageMinutes={31.5} />],
    ['opportunity', <MlbOpportunitySummaryCard key="o" projected={34.2} seasonAverage={31.5} />],
  ])('%s card draws its values with lining figures', (_card, card) => {
    render(card);
    // Each number is a text element of its own, apart from the "min" unit, so an exact match finds
    // it. flatten merges nested style arrays, so fontVariant is found wherever in the list it was
    // set.
    for (const value of ['34.2', '31.5']) {
      expect(StyleSheet.flatten(screen.getByText(value).props.style).fontVariant).toContain('lining-nums');
    }
  });
});

describe('MlbOpportunitySummaryCard', () => {
  // An undefined variant takes the plate-appearance labels. Both cases expect an upward arrow
  // because 6.2 is above 5.8.
  it.each([
    ['pitcher', 'Projected IP', 'Season AVG IP'],
    [undefined, 'Projected PA', 'Season AVG PA'],
  ])('variant %p', (variant, projected, average) => {
    render(<MlbOpportunitySummaryCard projected={6.2} seasonAverage={5.8} variant={variant} />);
    expect(screen.getByText(projected)).toBeTruthy();
    expect(screen.getByText(average)).toBeTruthy();
    expect(screen.getByTestId('trend-up')).toBeTruthy();
  });
});

describe('MlbBattingOrderCard', () => {
  // The player id is 100 plus the batting order, so id 106 in the test below is the sixth batter,
  // who lies beyond the three rows shown at first.
  const entry = (order: number): LineupEntry => ({
    order,
    player_name: `Batter ${order}`,
    player_id: 100 + order,
    jersey_num: order,
    team_abbr: 'NYY',
    position: 'SS',
    bats: 'R',
  });

  // The lineup is passed out of order, so the expected ids 1, 2, 3 depend on the card sorting by
  // order and not on the input sequence.
  it('shows the first three by order, then all with the prop player highlighted', () => {
    render(<MlbBattingOrderCard lineup={[3, 1, 2, 9, 4, 5, 6, 7, 8].map(entry)} highlightPlayerId={106} />);
    expect(screen.getAllByTestId(/^batting-order-row-/).map((row) => row.props.testID)).toEqual([
      'batting-order-row-1',
      'batting-order-row-2',
      'batting-order-row-3',
    ]);
    // Batter 6 is not among the collapsed rows, so no highlight exists until the list is expanded.
    expect(screen.queryByTestId('batting-order-highlight')).toBeNull();
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getAllByTestId(/^batting-order-row-/)).toHaveLength(9);
    expect(screen.getByTestId('batting-order-highlight').props.children).toBe('Batter 6');
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  // Ids are compared without conversion: the text '592450' does not match the number 592450, while
  // the numeric 592451 does. The lineup passes through readTeamLineup and buildLineupEntries, so
  // the test also proves that neither of them turns the text id into a number.
  it('highlights only a lineup id sent as the same number as the prop player', () => {
    const lineup = buildLineupEntries(
      readTeamLineup({
        data: [
          { bat_order: 1, player_name: 'Text Id', player_id: '592450' },
          { bat_order: 2, player_name: 'Number Id', player_id: 592451 },
        ],
      }),
      'NYY',
    );
    const { rerender } = render(<MlbBattingOrderCard lineup={lineup} highlightPlayerId={592450} />);
    expect(screen.queryByTestId('batting-order-highlight')).toBeNull();
    rerender(<MlbBattingOrderCard lineup={lineup} highlightPlayerId={592451} />);
    expect(screen.getByTestId('batting-order-highlight').props.children).toBe('Number Id');
  });

  // Three entries equal the collapsed row count, so there is nothing to reveal and no button. An
  // empty lineup removes the whole card, not just its rows.
  it('has no button for three and draws nothing for none', () => {
    const { rerender } = render(<MlbBattingOrderCard lineup={[1, 2, 3].map(entry)} />);
    expect(screen.queryByTestId('show-more')).toBeNull();
    rerender(<MlbBattingOrderCard lineup={[]} />);
    expect(screen.queryByTestId('batting-order-card')).toBeNull();
  });
});

describe('MlbBatterMatchupSummaryCard', () => {
  const prediction = makeMlbPrediction({
    context: {
      pa_overall: 200,
      opponent_pitcher_name: 'Chris Sale',
      opponent_pitcher_hand: 'LHP',
      bvp_pa: 12,
      bvp_avg: 0.25,
      pa_vs_l: 40,
    },
  });

  // The history starts collapsed. Its header shows bvp_pa as the count, and bvp_avg 0.25 appears
  // as ".250" only once the cells are open.
  it('expands the history from its header and not from its info icon', () => {
    render(<MlbBatterMatchupSummaryCard prediction={prediction} />);
    expect(screen.getByText('BvP History • 12 AB')).toBeTruthy();
    // fireEvent.press climbs from the element to the nearest press handler. An icon nested in the
    // toggle without a handler of its own would open the history here, so the null check below
    // guards against that.
    fireEvent.press(screen.getByTestId('bvp-info'));
    expect(screen.queryByTestId('bvp-cells')).toBeNull();
    fireEvent.press(screen.getByTestId('bvp-toggle'));
    expect(within(screen.getByTestId('bvp-cells')).getByText('.250')).toBeTruthy();
  });

  it('colours the split of the starter’s hand', () => {
    render(<MlbBatterMatchupSummaryCard prediction={prediction} />);
    // The style may be a nested array, so it is serialised and searched for the hex value,
    // whatever its shape.
    const colour = (label: string) =>
      within(screen.getByTestId(`splits-row-${label}`)).getByText(label).props.style;
    expect(JSON.stringify(colour('Vs LHP'))).toContain('#C8A047');
    expect(JSON.stringify(colour('Vs RHP'))).toContain('#888888');
    expect(screen.getAllByText('N/A')).toHaveLength(2);
  });
});

describe('MlbPitcherMatchupSummaryCard', () => {
  // The pitcher's own team is the away side of the tag and he throws left-handed, which decides
  // the "vs LHP" title and the name of the split tab.
  it('loads the lineup that faces him and switches its sets by tab', async () => {
    const prediction = makeMlbPrediction({
      attributes: {
        player_type: 'pitcher',
        throws: 'L',
        team_abbr: 'NYY',
        game_tag: 'NYY @ BOS',
        player_id: 543037,
      },
    });
    const { requests } = renderWithData(<MlbPitcherMatchupSummaryCard prediction={prediction} />, () => ({
      data: [
        {
          player_name: 'Rafael Devers',
          jersey_num: 11,
          at_bats: 100,
          avg: 0.3,
          at_bats_vs_l: null,
          hits_vs_l: 1,
          avg_vs_l: 0.05,
        },
      ],
    }));
    // Checked straight after the render, before the mocked response can arrive. findByText then
    // waits for the loaded row.
    expect(screen.getByTestId('opposing-lineup-loading')).toBeTruthy();
    expect(await screen.findByText('Rafael Devers')).toBeTruthy();
    // The whole string is compared, so the order of the parameters matters too. team_id carries
    // the pitcher's own team, not the one whose batters are listed, and game_id comes from the
    // prediction helper, as this test sets none.
    expect(requests[0].query.toString()).toBe(
      'game_id=777001&team_id=NYY&player_type=pitcher&pitcher_id=543037',
    );
    expect(screen.getByText('Team Matchup vs LHP')).toBeTruthy();
    expect(screen.getByText('.300')).toBeTruthy();
    fireEvent.press(screen.getByText('VS LHP'));
    const row = within(screen.getByTestId('opposing-lineup-row'));
    expect(row.getByText('.050')).toBeTruthy();
    // at_bats_vs_l is null and the other split figures are not in the response, so they show
    // dashes and not zeros. Only the one hit and the .050 average have values.
    expect(row.getAllByText('—')).toHaveLength(5);
  });
});

describe('InjuriesSection', () => {
  // The prediction brings an injury list of its own, which is on screen until the service answers.
  // The market "points" makes impact_pts the field that decides the badge.
  const prediction = makeNbaPrediction({
    attributes: { team_abbr: 'GSW', game_tag: 'GSW @ LAL', market: 'points' },
    list_data: { injuries: ['Own Fallback'], injury_impact: ['high'] },
  });

  it('shows the service list by side, with the market’s impact', async () => {
    renderWithData(<InjuriesSection prediction={prediction} />, () => ({
      away_team: [
        { player: 'Draymond Green', team: 'GSW', status: 'Out', impact_pts: 'high', jersey_num: 23 },
      ],
      home_team: [
        { player: 'LeBron James', team: 'Los Angeles Lakers', status: 'Questionable', impact_pts: 'low' },
      ],
    }));
    expect(screen.getByText('Own Fallback')).toBeTruthy();
    expect(await screen.findByText('Draymond Green')).toBeTruthy();
    expect(screen.getByTestId('high-impact-badge')).toBeTruthy();
    // Pressing the home side swaps the rows. The high-impact badge goes with the away player,
    // because the home player's points impact is low.
    fireEvent.press(screen.getByText('Los Angeles Lakers'));
    expect(screen.getByText('LeBron James')).toBeTruthy();
    expect(screen.queryByText('Draymond Green')).toBeNull();
    expect(screen.queryByTestId('high-impact-badge')).toBeNull();
  });
});

describe('OddsComparisonSection', () => {
  // The own price, 2.10, comes from the prediction helper, and the quote of 2.3 ranks above it.
  // The quote at 9 gets no row, although it is the highest number sent.
  it('lists the own price and the quotes, best first', async () => {
    renderWithData(<OddsComparisonSection prediction={makeMlbPrediction()} />, () => ({
      data: [
        { book: 'DraftKings', line: 1.5, odds: 2.3 },
        { book: 'Bovada', line: 1.5, odds: 9 },
      ],
    }));
    expect(screen.getByTestId('odds-comparison-loading')).toBeTruthy();
    const rows = await screen.findAllByTestId('odds-comparison-row');
    expect(rows.map((row) => within(row).getAllByText(/\d\.\d\d/)[0].props.children)).toEqual([
      '2.30',
      '2.10',
    ]);
    expect(within(rows[0]).getByText('BEST')).toBeTruthy();
  });
});

describe('MlbParkWeatherCard', () => {
  // The zeros are deliberate edge values: a temperature of 0 and an impact of 0 are real readings,
  // and a plain truthiness test would drop them.
  const data: ParkWeatherData = {
    venue: 'Ironwood Field',
    temperature: 0,
    wind: '11 mph',
    windDirection: 'North-East',
    windDirectionChar: 'NE',
    gameImpact: [{ label: 'Runs', value: 0 }],
    playerImpact: [{ label: 'HR', value: -5 }],
    playerName: 'Owen',
  };

  // North-east is 45 degrees clockwise from north, hence the rotation. An impact of 0 takes a plus
  // sign, while -5 keeps its own minus.
  it('keeps a temperature of 0 and turns the wind arrow', () => {
    render(<MlbParkWeatherCard data={data} variant="batter" />);
    expect(screen.getByText('0°F')).toBeTruthy();
    expect(screen.queryByText('TBD')).toBeNull();
    expect(screen.getByTestId('wind-arrow').props.style).toEqual({ transform: [{ rotate: '45deg' }] });
    expect(screen.getByText('+0%')).toBeTruthy();
    expect(screen.getByText('-5%')).toBeTruthy();
    expect(screen.getByText("Owen's Impact")).toBeTruthy();
  });

  // The spread keeps windDirectionChar and playerImpact, so the player heading is missing because
  // of the pitcher variant and not for want of data. Only the temperature, the condition and the
  // direction text differ from the first case.
  it('shows TBD, the direction text, and no player chips for a pitcher', () => {
    render(
      <MlbParkWeatherCard
        data={{ ...data, temperature: undefined, weatherCondition: 'None', windDirection: 'NE' }}
        variant="pitcher"
      />,
    );
    expect(screen.getByText('TBD')).toBeTruthy();
    expect(screen.queryByTestId('wind-arrow')).toBeNull();
    expect(screen.getByText('NE')).toBeTruthy();
    expect(screen.queryByText("Owen's Impact")).toBeNull();
  });
});
