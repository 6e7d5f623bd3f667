// The full-screen game log: a fixed games column and the statistics beside it, sortable by one
// column at a time, for this or last season.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Jersey } from '@/artwork/jersey';
import { useGameLog } from '@/data/game-log';
import { useSchedule } from '@/data/schedule';
import type { GameLogRow } from '@/domain/score-service';
import type { Sport } from '@/domain/sports';
import { GrayscaleColors, PrimaryColors, SecondaryColors } from '@/ui/colors';
import { ARROW_DOWN, ARROW_UP, CLOSE_X_ICON } from '@/ui/icons';
import { fromFirstOpening } from '@/ui/modals/first-opening';
import { SafeAreaModal } from '@/ui/modals/safe-area-modal';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import {
  buildGameLogRows,
  GAMES_COLUMN,
  getColumns,
  INITIAL_GAME_LOG_SORT,
  nextSortState,
  sortData,
  type GameLogSeason,
  type GameLogSortState,
} from './game-log-rules';

/**
 * Rows, header cells and rowLayout all use this height. They must agree, or computed scroll
 * offsets would drift from the drawn rows and the two panes would no longer line up.
 */
const ROW_HEIGHT = 36;
const GAMES_WIDTH = 140;
/**
 * Header cells and value cells of a statistic share this width, which is what keeps each value
 * under its header.
 */
const CELL_WIDTH = 55;

const CALENDAR_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none"><rect x="7" y="10" width="34" height="31" rx="4" stroke="#9E9E9E" stroke-width="2.5"/><path d="M7 19H41M16 6V13M32 6V13" stroke="#9E9E9E" stroke-width="2.5" stroke-linecap="round"/></svg>`;

export type GameLogModalProps = {
  visible: boolean;
  onClose: () => void;
  playerId: number | string | null | undefined;
  playerName: string | null | undefined;
  /**
   * Gates the team text beside the name: without it, teamAbbrDisplay is not shown either.
   */
  teamAbbr?: string | null;
  teamAbbrDisplay?: string | null;
  jerseyNumber?: number | string | null;
  gameTag?: string | null;
  gameId?: number | string | null;
  /**
   * Wins over the schedule's time when it is non-empty; an empty string falls through to the
   * gameId lookup.
   */
  gameTimeOverride?: string | null;
  sport?: Sport;
  /**
   * Goes both to the log query and to getColumns, so the columns follow the role that was asked
   * for.
   */
  playerType?: string | null;
};

/**
 * Missing values and objects become blank cells, so no "[object Object]" can appear, while 0 and
 * false still print as text.
 */
function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? '' : String(value);
}

/**
 * Fixed heights let a list find any row without measuring it: row 10 starts at 36 * 10 = 360. The
 * header sits outside the list, so row 0 starts at offset 0.
 */
const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/** The games column and the statistics pane scroll as one. */
function useLinkedScroll() {
  const gamesList = useRef<FlatList<GameLogRow>>(null);
  const statsList = useRef<FlatList<GameLogRow>>(null);
  // One flag serves both directions. It is a ref because the handlers must see a change at once,
  // and setting it should not render the table again.
  const following = useRef(false);
  // Each pane moves the other; the guard stops the moved one from moving the first one back.
  const onGamesScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // When this pane was moved by the other one, its own scroll event ends here instead of being
    // sent back.
    if (following.current) return;
    following.current = true;
    // The jump is not animated: an animation would raise scroll events over many frames, well
    // after the flag has been released.
    statsList.current?.scrollToOffset({ offset: event.nativeEvent.contentOffset.y, animated: false });
    // The flag is held until the next frame, long enough to cover the event that the jump causes.
    // Events dropped meanwhile do not add up to an error, because each one carries an absolute
    // offset and the next one brings the panes level again.
    requestAnimationFrame(() => {
      following.current = false;
    });
  }, []);
  // The mirror image of onGamesScroll, sharing its flag; a change to the guard in one has to be
  // made in the other.
  const onStatsScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (following.current) return;
    following.current = true;
    gamesList.current?.scrollToOffset({ offset: event.nativeEvent.contentOffset.y, animated: false });
    requestAnimationFrame(() => {
      following.current = false;
    });
  }, []);
  return { gamesList, statsList, onGamesScroll, onStatsScroll };
}

type GameLogTableProps = {
  /**
   * Already in display order. Both lists draw this same array, so index n is the same game on
   * either side.
   */
  rows: GameLogRow[];
  columns: readonly string[];
  /**
   * Used here only to mark the headers; the sorting itself has happened in GameLogPage.
   */
  sort: GameLogSortState;
  onHeaderPress: (column: string) => void;
};

/** The games column beside the statistics, each headed by a sortable header cell. */
function GameLogTable({ rows, columns, sort, onHeaderPress }: GameLogTableProps) {
  const { gamesList, statsList, onGamesScroll, onStatsScroll } = useLinkedScroll();

  // Gives the arrow for a header, or null for none. With { column: 'PTS', direction: 'asc' } PTS
  // gets 'asc' and the others null. The games column is the one that is marked even without a
  // direction: the initial state yields 'desc' there, so the service order also shows an arrow.
  const headerMark = (column: string) => {
    const marked =
      sort.column === column && (sort.direction !== null || column === GAMES_COLUMN)
        ? (sort.direction ?? 'desc')
        : null;
    return marked;
  };

  // The column name identifies the cell for presses, keys and test ids, while the label is only
  // what is drawn; they differ for the games column, 'Game' against 'GAMES'.
  const header = (column: string, label: string, width: number) => {
    const mark = headerMark(column);
    return (
      <Pressable
        key={column}
        testID={`game-log-header-${column}`}
        accessibilityRole="button"
        onPress={() => onHeaderPress(column)}
        style={[styles.headerCell, { width }]}
      >
        <ThemedText style={[styles.headerText, mark !== null && styles.headerActive]}>{label}</ThemedText>
        {mark !== null ? (
          <SvgIcon
            testID={`game-log-sort-${mark}`}
            xml={(mark === 'asc' ? ARROW_UP : ARROW_DOWN).replaceAll('white', PrimaryColors[500])}
            size={12}
          />
        ) : null}
      </Pressable>
    );
  };

  return (
    <View testID="game-log-table" style={styles.table}>
      <View style={{ width: GAMES_WIDTH }}>
        {header(GAMES_COLUMN, 'GAMES', GAMES_WIDTH)}
        <FlatList
          ref={gamesList}
          data={rows}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={rowLayout}
          onScroll={onGamesScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <View style={[styles.row, { width: GAMES_WIDTH }]}>
              <ThemedText numberOfLines={1} style={styles.gameText}>
                {cellText(item.Game)}
              </ThemedText>
            </View>
          )}
        />
      </View>
      <ScrollView horizontal contentContainerStyle={styles.statsPane}>
        <View>
          <View style={styles.headerRow}>{columns.map((column) => header(column, column, CELL_WIDTH))}</View>
          <FlatList
            ref={statsList}
            data={rows}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={rowLayout}
            onScroll={onStatsScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <View testID="game-log-row" style={styles.row}>
                {columns.map((column) => (
                  <ThemedText key={column} style={styles.cell}>
                    {cellText(item[column])}
                  </ThemedText>
                ))}
              </View>
            )}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds the season and the sort, and derives the rest on each render: the query's log becomes
 * dated rows for one season, then a sorted copy, then the table. A header tap or a season press
 * changes only local state; both seasons come from the same answer, so neither asks the hook for a
 * different log.
 */
function GameLogPage({
  visible,
  onClose,
  playerId,
  playerName,
  teamAbbr,
  teamAbbrDisplay,
  jerseyNumber,
  gameTag,
  gameId,
  gameTimeOverride,
  sport = 'nba',
  playerType,
}: GameLogModalProps) {
  const [season, setSeason] = useState<GameLogSeason>('fs');
  // Kept apart from the season, so switching seasons leaves the chosen column and direction in
  // force.
  const [sort, setSort] = useState<GameLogSortState>(INITIAL_GAME_LOG_SORT);
  const query = useGameLog(sport, playerId, playerType, visible);
  const { formatGameTime } = useSchedule(sport);

  const columns = useMemo(() => getColumns(sport, playerType), [sport, playerType]);
  const rows = useMemo(() => buildGameLogRows(query.data, season), [query.data, season]);
  // Sorting starts from the rows in service order each time, not from the last sorted list. That
  // is why a null direction can bring the service order back, and why ties do not depend on
  // earlier taps.
  const sorted = useMemo(() => sortData(rows, sort), [rows, sort]);
  // A missing log, a missing ls and an empty ls all count as 0, which hides the last-season
  // button.
  const hasLastSeason = (query.data?.ls?.length ?? 0) > 0;

  // The override is tested for truthiness, but the id only against null and undefined, so a gameId
  // of 0 is still looked up.
  const gameTime =
    gameTimeOverride || (gameId !== null && gameId !== undefined ? formatGameTime(gameId) : null);
  // Spaces around the sign are taken into the match, so "GSW@LAL" and "GSW @ LAL" both come out as
  // "GSW @ LAL".
  const shownTag = gameTag ? gameTag.replace(/\s*@\s*/, ' @ ') : null;
  const team = teamAbbr ? (teamAbbrDisplay ?? teamAbbr) : null;

  // The updater form reads the latest state, so quick taps each advance the cycle by one step, and
  // the callback can stay the same for the life of the component.
  const tapHeader = useCallback((column: string) => setSort((state) => nextSortState(state, column)), []);

  // A first load that failed has nothing to show; a failed refresh keeps what was shown.
  const hasAnswer = query.data !== undefined;
  // Having data is the dividing line between these states. With nothing cached, a 500 sets
  // failedFirst and its message takes the table's place; with a log cached, a 503 sets
  // failedRefresh and the rows stay under a small error line.
  const firstLoad = query.isLoading && !hasAnswer;
  const failedFirst = query.error !== null && !hasAnswer;
  const failedRefresh = query.error !== null && hasAnswer;

  // The order of the branches matters. While loading and after a failed first load there is no
  // data, so sorted is empty too; testing its length first would tell the user that the player has
  // no games.
  let body;
  if (firstLoad) {
    body = (
      <ActivityIndicator
        testID="game-log-loading"
        size="large"
        color={PrimaryColors[500]}
        style={styles.centre}
      />
    );
  } else if (failedFirst) {
    body = (
      <View style={styles.centre}>
        <ThemedText testID="game-log-error" style={styles.message}>
          {query.error?.message}
        </ThemedText>
      </View>
    );
  } else if (sorted.length === 0) {
    // Emptiness is judged for the selected season alone, and the season buttons stay above this
    // body, so a player without current games can still be switched to last season when it has
    // some.
    body = (
      <View testID="game-log-empty" style={styles.centre}>
        <SvgIcon xml={CALENDAR_ICON} size={48} />
        <ThemedText style={styles.emptyTitle}>No game logs available</ThemedText>
        <ThemedText style={styles.message}>
          {'This player has not logged any\ngames in the selected season yet.'}
        </ThemedText>
      </View>
    );
  } else {
    // Reached with at least one row, so the table needs no empty state of its own.
    body = <GameLogTable rows={sorted} columns={columns} sort={sort} onHeaderPress={tapHeader} />;
  }

  // The hint and the refresh error both require rows, so neither appears above the spinner, the
  // first-load message or the empty state. The tag and the time are filtered before joining, so
  // the bullet shows only when both exist.
  return (
    <SafeAreaModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID="game-log-modal" style={styles.screen}>
        <View style={styles.topBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="game-log-close"
            onPress={onClose}
          >
            <SvgIcon xml={CLOSE_X_ICON} size={24} />
          </Pressable>
          <ThemedText style={styles.topTitle}>Game Log</ThemedText>
          <View style={styles.closeSpace} />
        </View>
        <View style={styles.player}>
          <Jersey jerseyNumber={jerseyNumber} teamAbbr={teamAbbr} size={68} sport={sport} />
          <ThemedText numberOfLines={1} style={styles.playerName}>
            {playerName ?? ''}
            {team ? <ThemedText style={styles.team}>{` ${team}`}</ThemedText> : null}
          </ThemedText>
          {shownTag || gameTime ? (
            <ThemedText style={styles.game}>{[shownTag, gameTime].filter(Boolean).join(' • ')}</ThemedText>
          ) : null}
        </View>
        <View style={styles.seasons}>
          {firstLoad ? (
            <>
              <View style={styles.segment} />
              <View style={styles.segment} />
            </>
          ) : (
            (['fs', 'ls'] as const)
              .filter((key) => key === 'fs' || hasLastSeason)
              .map((key) => (
                <Pressable
                  key={key}
                  testID={`game-log-season-${key}`}
                  accessibilityRole="button"
                  onPress={() => setSeason(key)}
                  style={[styles.segment, season === key && styles.segmentActive]}
                >
                  <ThemedText style={[styles.segmentText, season === key && styles.segmentTextActive]}>
                    {key === 'fs' ? 'Current Season' : 'Last Season'}
                  </ThemedText>
                </Pressable>
              ))
          )}
        </View>
        {!firstLoad && !failedFirst && sorted.length > 0 ? (
          <ThemedText style={styles.hint}>Tap a column header to sort (one column at a time).</ThemedText>
        ) : null}
        {failedRefresh && sorted.length > 0 ? (
          <ThemedText testID="game-log-refresh-error" style={styles.refreshError}>
            {`Couldn't refresh: ${query.error?.message ?? ''}`}
          </ThemedText>
        ) : null}
        {body}
      </View>
    </SafeAreaModal>
  );
}

/** The log's query and table exist from its first opening on; later openings keep season and sort. */
export const GameLogModal = fromFirstOpening(GameLogPage, 'GameLogModal');

/**
 * Several sizes depend on each other. closeSpace is as wide as the 24-point close icon, which
 * keeps the title centred. headerCell and row take ROW_HEIGHT so that rows meet across the panes,
 * and cell takes CELL_WIDTH to match its header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  topTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  closeSpace: { width: 24 },
  player: { alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  playerName: { fontFamily: 'RacingSansOne-Regular', fontSize: 22, lineHeight: 28 },
  team: { fontFamily: 'Manrope', fontSize: 14, color: GrayscaleColors.unselectedAlt },
  game: { fontSize: 13, lineHeight: 18, color: GrayscaleColors.unselectedAlt },
  seasons: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: 16,
    padding: 4,
    borderRadius: 20,
    backgroundColor: GrayscaleColors.mineShaft,
    gap: 4,
  },
  segment: { minWidth: 120, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  segmentActive: { backgroundColor: PrimaryColors[500] },
  segmentText: { fontSize: 13, fontWeight: '600', color: GrayscaleColors.white },
  segmentTextActive: { color: GrayscaleColors.mineShaft },
  hint: { textAlign: 'center', fontSize: 12, color: GrayscaleColors.unselectedAlt, marginTop: 12 },
  refreshError: { textAlign: 'center', fontSize: 12, color: SecondaryColors.red, marginTop: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  message: { textAlign: 'center', fontSize: 14, color: GrayscaleColors.unselectedAlt },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  table: { flex: 1, flexDirection: 'row', marginTop: 12 },
  statsPane: { flexGrow: 1 },
  headerRow: { flexDirection: 'row' },
  headerCell: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  headerText: { fontSize: 12, fontWeight: '700', color: GrayscaleColors.unselectedAlt },
  headerActive: { color: PrimaryColors[500] },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GrayscaleColors.stroke,
  },
  gameText: { fontSize: 12, paddingLeft: 12 },
  cell: { width: CELL_WIDTH, textAlign: 'center', fontSize: 12 },
});
