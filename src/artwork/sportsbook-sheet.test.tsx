/*
 * Exercises the sheet at two levels. Most tests render it alone through renderSheet, which plays
 * the caller by passing new props, and read the outcome from accessibility props, the handler
 * mocks and the recorded analytics calls. The last group puts it under a small caller component
 * wired to the preferences hook, with a fetch double as the server, and follows a choice from
 * press to request. The recorder is shared by the whole file, so it is reset before each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { usePreferences } from '@/data/preferences';
import type { SportsbookId } from '@/domain/sportsbook-ids';
import type * as AnalyticsRecorder from '@/services/analytics-recorder';
import { ANALYTICS_PROVIDERS } from '@/services/analytics-provider';
import { AuthContext } from '@/session/auth-context';
import { makeAuth } from '@/test-utils/auth';
import { installFetchDouble, type RecordedRequest } from '@/test-utils/fetch-double';
import { makeTestQueryClient } from '@/test-utils/query-client';

import { SportsbookSelectModal, type SportsbookSelectModalProps } from './sportsbook-sheet';
import { SPORTSBOOKS } from './sportsbooks';

// The analytics facade runs on a recording back end instead of the phone's analytics kit.
jest.mock('@/services/analytics-provider', () => {
  // Jest hoists the mock above the imports, so the factory loads what it needs itself instead of
  // using an imported value.
  const { createRecordingAnalyticsProvider } = jest.requireActual<typeof AnalyticsRecorder>(
    '@/services/analytics-recorder',
  );
  return { ANALYTICS_PROVIDERS: [createRecordingAnalyticsProvider('Test')] };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The mocked module is built once, so this is the same provider object the facade gets; the cast
 * opens up `calls` and `available`.
 */
const recorder = ANALYTICS_PROVIDERS[0] as AnalyticsRecorder.RecordingAnalyticsProvider;

type LoggedSelection = { sportsbook: unknown; context: unknown; selected: unknown };

/**
 * Reads the log afresh on each call and keeps the order of recording. Calls of another kind or
 * name become an empty array, which flatMap drops. Params are picked one by one, so extra ones
 * would not upset the comparisons.
 */
function loggedSelections(): LoggedSelection[] {
  return recorder.calls.flatMap((call) =>
    call.kind === 'logEvent' && call.name === 'sportsbook_selected'
      ? [
          {
            sportsbook: call.params.sportsbook,
            context: call.params.context,
            selected: call.params.selected,
          },
        ]
      : [],
  );
}

const added = (sportsbook: string): LoggedSelection => ({
  sportsbook,
  context: 'settings',
  selected: true,
});
const removed = (sportsbook: string): LoggedSelection => ({
  sportsbook,
  context: 'settings',
  selected: false,
});

beforeEach(() => {
  // Empties the shared array in place; otherwise the events of one test would count in the next.
  recorder.calls.length = 0;
  recorder.available = true;
});

/** Renders the sheet as a caller would; `update` stands for the caller's next render. */
function renderSheet(initial: Partial<SportsbookSelectModalProps> = {}) {
  // The mocks returned below are the ones in use unless `initial` brings its own handler, since it
  // is spread after them.
  const handlers = { onToggle: jest.fn(), onApply: jest.fn(), onClose: jest.fn() };
  // Kept between renders so that each update merges into the last props: update({ visible: true })
  // leaves an earlier selection standing.
  let props: SportsbookSelectModalProps = {
    visible: true,
    selectedSportsbooks: [],
    ...handlers,
    ...initial,
  };
  // A function instead of a stored element, so that each render reads the current `props`.
  const element = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SportsbookSelectModal {...props} />
    </SafeAreaProvider>
  );
  const view = render(element());
  const update = (next: Partial<SportsbookSelectModalProps>) => {
    props = { ...props, ...next };
    view.rerender(element());
  };
  return { ...handlers, update };
}

/**
 * Lists the rows in drawing order, seen the way a screen reader sees them: label and checked
 * state, not colours or marks.
 */
function rows() {
  return screen.getAllByRole('checkbox').map((row) => ({
    name: row.props.accessibilityLabel as string,
    checked: Boolean(row.props.accessibilityState?.checked),
  }));
}

function checkedNames(): string[] {
  return rows()
    .filter((row) => row.checked)
    .map((row) => row.name);
}

/**
 * Looked up anew on each call, because its disabled state can change between renders.
 */
const applyButton = () => screen.getByRole('button', { name: 'Apply' });
const pressApply = () => fireEvent.press(applyButton());

describe('rows', () => {
  test('one row per selectable book, in catalogue order, each drawing its own logo at 24', () => {
    renderSheet();
    expect(rows().map((row) => row.name)).toEqual([
      'Bet365',
      'BetMGM',
      'Betrivers',
      'DraftKings',
      'FanDuel',
      'Caesars',
      'Fanatics',
      'Hard Rock Bet',
    ]);
    for (const book of SPORTSBOOKS) {
      // The `xml` prop can sit on the component as well as on a native node below it. A string
      // type marks a native node, so filtering on it counts each drawn logo once.
      const logos = screen
        .UNSAFE_queryAllByProps({ xml: book.icon })
        .filter((node) => typeof node.type === 'string');
      expect(logos).toHaveLength(1);
      expect(logos[0].props).toMatchObject({ width: 24, height: 24 });
    }
  });

  test.each([
    { selection: [], marked: [] },
    { selection: ['fanduel', 'bet365'], marked: ['Bet365', 'FanDuel'] },
    // Only exact ids mark a row; books that cannot be favourites have none.
    { selection: ['FanDuel', 'bovada', 'betonline.ag', 'hard rock bet'], marked: ['Hard Rock Bet'] },
  ])('selection $selection marks $marked', ({ selection, marked }) => {
    renderSheet({ selectedSportsbooks: selection });
    // Marks come back in row order, not selection order: ['fanduel', 'bet365'] reads as Bet365,
    // FanDuel.
    expect(checkedNames()).toEqual(marked);
  });

  test('a press hands the id to the caller and leaves the marks to the caller', () => {
    const { onToggle, update } = renderSheet({ selectedSportsbooks: ['draftkings'] });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hard Rock Bet' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'DraftKings' }));
    expect(onToggle.mock.calls).toEqual([['hard rock bet'], ['draftkings']]);
    // Two presses changed nothing on screen, because the selection prop is still ['draftkings'].
    // Only the update below moves the mark.
    expect(checkedNames()).toEqual(['DraftKings']);

    update({ selectedSportsbooks: ['hard rock bet'] });
    expect(checkedNames()).toEqual(['Hard Rock Bet']);
  });
});

describe('an empty selection', () => {
  test.each([
    { selection: [], enabled: false },
    // A book without a row still counts: the caller saves its whole list.
    { selection: ['bovada'], enabled: true },
    { selection: ['caesars'], enabled: true },
  ])('selection $selection: Apply enabled $enabled', ({ selection, enabled }) => {
    const { onApply } = renderSheet({ selectedSportsbooks: selection });
    expect(applyButton().props.accessibilityState).toMatchObject({ disabled: !enabled });
    // When Apply is enabled the style array holds `false` in place of the dimmed style. Flattening
    // skips it, so opacity is undefined and not 1.
    expect(StyleSheet.flatten(applyButton().props.style).opacity).toBe(enabled ? undefined : 0.6);
    // A press on a disabled Pressable never reaches its handler, which gives the count of 0.
    pressApply();
    expect(onApply).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  test('pressing every book off leaves Apply dead until a book is picked again', () => {
    const { onApply, update } = renderSheet({ selectedSportsbooks: ['draftkings'] });
    update({ selectedSportsbooks: [] });
    pressApply();
    expect(onApply).not.toHaveBeenCalled();
    expect(loggedSelections()).toEqual([]);

    update({ selectedSportsbooks: ['fanduel'] });
    pressApply();
    expect(onApply).toHaveBeenCalledTimes(1);
    // The sheet stayed open throughout, so the baseline is still ['draftkings']. The events
    // describe the change from there to ['fanduel'] and leave no trace of the empty step between.
    expect(loggedSelections()).toEqual([added('fanduel'), removed('draftkings')]);
  });
});

describe('Apply', () => {
  test.each([
    {
      case: 'one book swapped for another',
      opened: ['draftkings', 'fanduel'],
      applied: ['draftkings', 'bet365'],
      events: [added('bet365'), removed('fanduel')],
    },
    { case: 'no change', opened: ['draftkings'], applied: ['draftkings'], events: [] },
    {
      case: 'same books in another order',
      opened: ['fanduel', 'draftkings'],
      applied: ['draftkings', 'fanduel'],
      events: [],
    },
    {
      case: 'additions in the order of the selection',
      opened: [],
      applied: ['caesars', 'bet365'],
      events: [added('caesars'), added('bet365')],
    },
    {
      case: 'removals in the order of the opening selection',
      opened: ['fanatics', 'bet365', 'betmgm'],
      applied: ['betmgm'],
      events: [removed('fanatics'), removed('bet365')],
    },
    {
      case: 'a book without a row is compared too',
      opened: ['bovada', 'draftkings'],
      applied: ['draftkings', 'betonline.ag'],
      events: [added('betonline.ag'), removed('bovada')],
    },
  ])('$case', ({ opened, applied, events }) => {
    // The first render sets the baseline to `opened`; the update happens while the sheet is
    // visible, so it changes the draft and not the baseline.
    const { onApply, update } = renderSheet({ selectedSportsbooks: opened });
    update({ selectedSportsbooks: applied });
    onApply.mockImplementation(() => {
      // Every event is handed over before the caller hears of Apply.
      expect(loggedSelections()).toEqual(events);
    });
    pressApply();
    // Proves that the check inside the mock ran at all. The check after it would catch events
    // logged once the caller had already been told.
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(loggedSelections()).toEqual(events);
  });

  test('compares against the selection of the latest opening, not of the first render', () => {
    // Mounted hidden, so ['fanduel'] never becomes the baseline. Turning visible takes
    // ['draftkings'], which equals the draft and leaves nothing to report.
    const { onApply, update } = renderSheet({ visible: false, selectedSportsbooks: ['fanduel'] });
    update({ visible: true, selectedSportsbooks: ['draftkings'] });
    pressApply();
    expect(loggedSelections()).toEqual([]);

    // The caller saved and hid the sheet; it opens again on the saved list.
    update({ visible: false, selectedSportsbooks: ['draftkings', 'bet365'] });
    // Passes `visible` alone; the list from the hidden update carries over and becomes the new
    // baseline. Had the old ['draftkings'] remained, bet365 would be logged as added here.
    update({ visible: true });
    pressApply();
    expect(loggedSelections()).toEqual([]);
    expect(onApply).toHaveBeenCalledTimes(2);
  });

  test('does not wait on analytics, nor depend on it', () => {
    // Needs no undoing, as beforeEach sets it back to true for the next test.
    recorder.available = false;
    const { onApply, update } = renderSheet({ selectedSportsbooks: ['draftkings'] });
    update({ selectedSportsbooks: ['fanduel'] });
    pressApply();
    // Called within the press itself, not after some later turn.
    expect(onApply).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  test('the close button and the system back ask the caller, log nothing and apply nothing', () => {
    const { onClose, onApply, update } = renderSheet({ selectedSportsbooks: ['draftkings'] });
    update({ selectedSportsbooks: ['fanduel', 'caesars'] });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The system back action has no element to press, so its handler is called directly. Searching
    // by the identity of `onClose` also proves that the caller's own function was passed down,
    // since the lookup throws when no node matches.
    screen.UNSAFE_getByProps({ onRequestClose: onClose }).props.onRequestClose();
    // One call from the button and one from the back action.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onApply).not.toHaveBeenCalled();
    expect(loggedSelections()).toEqual([]);
    // The sheet never hides itself.
    expect(screen.getByText('Favourite Sportsbooks')).toBeTruthy();
  });

  test('a tap on the backdrop does nothing', () => {
    const { onClose, onApply, onToggle } = renderSheet({ selectedSportsbooks: ['draftkings'] });
    // fireEvent also looks for a handler on the ancestors of the pressed element, so the zero
    // counts cover those too.
    fireEvent.press(screen.getByTestId('sportsbook-sheet-backdrop'));
    expect([onClose, onApply, onToggle].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    expect(screen.getByText('Favourite Sportsbooks')).toBeTruthy();
  });

  test('hidden, it draws nothing', () => {
    renderSheet({ visible: false, selectedSportsbooks: ['draftkings'] });
    expect(screen.queryByText('Favourite Sportsbooks')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});

// Here the draft has a real owner, so these tests cover what the mocks above cannot: when a
// request goes out, what it contains and what the next opening shows.
describe('saving through the preferences', () => {
  const PREFERENCES_PATH = '/api/user/preferences';
  let service: ReturnType<typeof installFetchDouble> | undefined;
  let client: QueryClient | undefined;

  afterEach(() => {
    // Either variable may be unset if a test fails early, hence the optional calls. Resetting
    // `service` also keeps `updates` from reading requests of an earlier test.
    service?.restore();
    service = undefined;
    // A settled mutation keeps a discard timer that would hold jest open.
    client?.clear();
    client = undefined;
  });

  /** The user service: the stored favourites, replaced by every accepted update. */
  function serve(initial: SportsbookId[]) {
    let stored = initial;
    service = installFetchDouble((request: RecordedRequest) => {
      // Matching the end of the path leaves any prefix open; every other path gets a 404.
      if (!request.path.endsWith(PREFERENCES_PATH)) return { status: 404, body: {} };
      if (request.method === 'PUT') {
        // The whole list is replaced, not merged, so a later read returns exactly what was last
        // sent.
        stored = (request.body as { selectedSportsbooks: SportsbookId[] }).selectedSportsbooks;
        return { status: 200, body: { success: true } };
      }
      return { status: 200, body: { preferences: { selectedSportsbooks: stored } } };
    });
    return service;
  }

  // Anything but a GET counts as an update, so an unexpected POST or DELETE would fail the
  // expectations as well.
  const updates = () =>
    (service?.requests ?? []).filter((request) => request.method !== 'GET').map((r) => r.body);

  /** A caller that follows the sheet's contract, as the tab screens' header does. */
  function FavouritesCaller() {
    // Two lists live here: the hook's applied one and the draft the sheet edits. Toggles touch the
    // draft alone, so nothing is sent before onApply.
    const { selectedSportsbooks, setSelectedSportsbooks } = usePreferences();
    const [visible, setVisible] = useState(false);
    const [draft, setDraft] = useState<SportsbookId[]>([]);
    return (
      <>
        <Text testID="applied">{selectedSportsbooks.join(',')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit books"
          onPress={() => {
            // React batches both updates, so the sheet's first visible render already has the
            // copied books and takes them as its baseline. Showing it with the old draft would
            // make Apply report false changes.
            setDraft([...selectedSportsbooks]);
            setVisible(true);
          }}
        />
        <SportsbookSelectModal
          visible={visible}
          selectedSportsbooks={draft}
          onToggle={(id) =>
            setDraft((current) =>
              current.includes(id) ? current.filter((each) => each !== id) : [...current, id],
            )
          }
          onApply={() => {
            setSelectedSportsbooks(draft);
            setVisible(false);
          }}
          onClose={() => {
            // Drops the edits; the next opening copies the applied list again in any case.
            setDraft([...selectedSportsbooks]);
            setVisible(false);
          }}
        />
      </>
    );
  }

  async function renderCaller(stored: SportsbookId[]) {
    // Installed before rendering, so that a request sent on mount already meets the double.
    serve(stored);
    client = makeTestQueryClient();
    render(
      <AuthContext.Provider value={makeAuth()}>
        <QueryClientProvider client={client}>
          <SafeAreaProvider initialMetrics={METRICS}>
            <FavouritesCaller />
          </SafeAreaProvider>
        </QueryClientProvider>
      </AuthContext.Provider>,
    );
    // Opening before the stored books arrive would copy an outdated list into the draft.
    await waitFor(() => expect(screen.getByTestId('applied')).toHaveTextContent(stored.join(',')));
  }

  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Edit books' }));
  const toggle = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

  test('nothing is sent while editing; Apply sends the sorted draft once and shows it at once', async () => {
    await renderCaller(['draftkings', 'fanduel']);
    open();
    expect(checkedNames()).toEqual(['DraftKings', 'FanDuel']);
    toggle('FanDuel');
    toggle('Bet365');
    expect(checkedNames()).toEqual(['Bet365', 'DraftKings']);
    expect(updates()).toEqual([]);

    // The async form of act lets promise work started by the press run before the checks below.
    await act(async () => pressApply());
    // The draft went from ['draftkings', 'fanduel'] to ['draftkings'] and then ['draftkings',
    // 'bet365']. Saving sorts it, so both the screen and the request have bet365 first.
    expect(screen.getByTestId('applied')).toHaveTextContent('bet365,draftkings');
    expect(screen.queryByText('Favourite Sportsbooks')).toBeNull();
    await waitFor(() => expect(updates()).toEqual([{ selectedSportsbooks: ['bet365', 'draftkings'] }]));
    expect(loggedSelections()).toEqual([added('bet365'), removed('fanduel')]);
  });

  test('closing after edits sends nothing, and the next opening shows the stored books', async () => {
    await renderCaller(['caesars']);
    open();
    toggle('Caesars');
    toggle('Fanatics');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Favourite Sportsbooks')).toBeNull();

    open();
    expect(checkedNames()).toEqual(['Caesars']);
    // Gives a request started by closing the chance to be recorded; without this turn, the empty
    // list below could merely mean that it was checked too early.
    await act(async () => {});
    expect(updates()).toEqual([]);
    expect(screen.getByTestId('applied')).toHaveTextContent('caesars');
    expect(loggedSelections()).toEqual([]);
  });

  test('an emptied selection is never saved; picking a book again saves that one', async () => {
    await renderCaller(['betmgm', 'draftkings']);
    open();
    toggle('BetMGM');
    toggle('DraftKings');
    await act(async () => pressApply());
    // The caller hides the sheet in onApply, so a sheet still on screen shows that the press on
    // the empty draft went nowhere.
    expect(screen.getByText('Favourite Sportsbooks')).toBeTruthy();
    expect(screen.getByTestId('applied')).toHaveTextContent('betmgm,draftkings');
    expect(updates()).toEqual([]);

    toggle('Fanatics');
    await act(async () => pressApply());
    // A single entry for the whole test: the earlier press with no books added none.
    await waitFor(() => expect(updates()).toEqual([{ selectedSportsbooks: ['fanatics'] }]));
    expect(screen.getByTestId('applied')).toHaveTextContent('fanatics');
  });
});
