/*
 * Runs the saved-filters hook against AsyncStorage and checks both the list it returns and the
 * text that ends up stored. The helpers draw the hook, let its first read finish and drive the
 * naming sheet the way a user would: open, type, save. Handlers belong to the draw that made them,
 * so the tests take them from hook.result.current again after each change. Storage is emptied and
 * spies are undone before each test, so tests that need an existing list write it before drawing
 * the hook.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';

import { getSavedFiltersKey } from './saved-filters';
import { useSavedFilters } from './use-saved-filters';

/**
 * Differs from HITS in both sort and markets, so a record saved from the wrong criteria shows up
 * in a comparison.
 */
const EV_FILTERS: PredictionFilters = { ...INITIAL_FILTERS, sortBy: 'EV (Expected Value)' };
const HITS: PredictionFilters = { ...INITIAL_FILTERS, markets: ['Hits', 'Runs'] };

/**
 * Reads the storage directly and not through the hook, so a list that changed only in memory would
 * not pass. A key that was never written gives null, which differs from a stored empty list.
 */
function stored(sport: 'mlb' | 'nba'): Promise<unknown> {
  return AsyncStorage.getItem(getSavedFiltersKey(sport)).then((text) =>
    text === null ? null : JSON.parse(text),
  );
}

/**
 * The props can be swapped later with rerender, which is how the tests change the sport or the
 * criteria being worked on.
 */
async function render(sport: string, filters: PredictionFilters) {
  const hook = renderHook(({ s, f }: { s: string; f: PredictionFilters }) => useSavedFilters(s, f), {
    initialProps: { s: sport, f: filters },
  });
  // The hook reads its list in an effect and sets it when a promise resolves. This empty async act
  // lets that happen before the test looks at the list or saves on top of it.
  await act(async () => undefined);
  return hook;
}

/**
 * Each step has its own act because handleSaveFilter uses the name and mode of the draw it came
 * from. Within one act it would still see the state from before the sheet was opened.
 */
async function saveAs(hook: Awaited<ReturnType<typeof render>>, name: string) {
  act(() => hook.result.current.handleOpenSaveModal());
  act(() => hook.result.current.setFilterName(name));
  await act(() => hook.result.current.handleSaveFilter());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Puts back spies that an earlier test left on console, Alert or AsyncStorage.
  jest.restoreAllMocks();
});

describe('useSavedFilters', () => {
  test('a new filter is stored trimmed under the sport key, appended, and the sheet closes', async () => {
    const hook = await render('mlb', EV_FILTERS);
    await saveAs(hook, '  Value  ');
    await saveAs(hook, 'Second');
    // The order matters: 'Second' comes last because a new filter is appended.
    expect(hook.result.current.savedFilters.map((f) => f.name)).toEqual(['Value', 'Second']);
    expect(hook.result.current.saveModalVisible).toBe(false);
    const list = (await stored('mlb')) as { id: string; name: string; filters: unknown; createdAt: string }[];
    // Compares the order of the keys too, so the stored record keeps its exact layout.
    expect(Object.keys(list[0])).toEqual(['id', 'name', 'filters', 'createdAt']);
    expect(list[0].id).toMatch(/^\d+$/);
    expect(list[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(list[0].filters).toEqual(EV_FILTERS);
    // Saving for one sport must leave the other sport's key unwritten.
    expect(await stored('nba')).toBeNull();
  });

  test('new and edited criteria keep the baseball fields in the order the user set them, also read back', async () => {
    const grades = { ...INITIAL_FILTERS, pitcherMatchup: ['Elite'], teamMatchupMax: 12, overUnder: 'Over' };
    const sides = { ...INITIAL_FILTERS, homeAway: 'Away', pitcherMatchup: [] } as PredictionFilters;
    // Skips the first 13 keys, which leaves the criteria that were added on top of the defaults.
    // For the first record those are pitcherMatchup, teamMatchupMax and overUnder.
    const tail = (filters: unknown) => Object.keys(filters as object).slice(13);
    const hook = await render('mlb', grades as PredictionFilters);
    await saveAs(hook, 'Grades');
    await saveAs(hook, 'Edited');
    // An edit takes its criteria from the hook's current props and not from the entry being
    // edited, so the new ones must be drawn before the save.
    hook.rerender({ s: 'mlb', f: sides });
    act(() => hook.result.current.handleEditFilter(hook.result.current.savedFilters[1]));
    await act(() => hook.result.current.handleSaveFilter());
    const list = (await stored('mlb')) as { filters: unknown }[];
    expect(list.map((entry) => tail(entry.filters))).toEqual([
      ['pitcherMatchup', 'teamMatchupMax', 'overUnder'],
      ['homeAway', 'pitcherMatchup'],
    ]);
    // A second hook starts from storage alone. The records are compared as JSON text because
    // toEqual ignores the order of keys.
    const reread = await render('mlb', INITIAL_FILTERS);
    expect(reread.result.current.savedFilters.map((entry) => JSON.stringify(entry.filters))).toEqual([
      JSON.stringify(grades),
      JSON.stringify(sides),
    ]);
  });

  test('a blank name raises the alert and writes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const hook = await render('mlb', EV_FILTERS);
    // Three spaces trim to an empty name, so the save stops before any write and the sheet stays
    // open for another try.
    await saveAs(hook, '   ');
    expect(alert).toHaveBeenCalledWith('Error', 'Please enter a filter name');
    expect(hook.result.current.saveModalVisible).toBe(true);
    expect(await stored('mlb')).toBeNull();
  });

  test('an edit renames and takes the current criteria, keeping id, createdAt and place', async () => {
    const hook = await render('nba', EV_FILTERS);
    await saveAs(hook, 'One');
    await saveAs(hook, 'Two');
    // Kept from before the edit, so the later comparison can show that id and createdAt survived
    // it.
    const [first] = hook.result.current.savedFilters;
    hook.rerender({ s: 'nba', f: HITS });
    act(() => hook.result.current.handleEditFilter(first));
    expect(hook.result.current.filterName).toBe('One');
    act(() => hook.result.current.setFilterName('Renamed'));
    await act(() => hook.result.current.handleSaveFilter());
    const [edited, second] = hook.result.current.savedFilters;
    // Only name and filters may differ from the old entry, and the edited one is still first in
    // the list.
    expect(edited).toEqual({ ...first, name: 'Renamed', filters: HITS });
    expect(second.name).toBe('Two');
  });

  test('a failed write keeps the list and the sheet, and is logged', async () => {
    const hook = await render('mlb', EV_FILTERS);
    await saveAs(hook, 'Kept');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set up only after 'Kept' is stored. The three rejections are used up in turn by the save,
    // the delete and the rename below.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    await saveAs(hook, 'Lost');
    expect(hook.result.current.savedFilters.map((f) => f.name)).toEqual(['Kept']);
    // The sheet closes only after a successful write, so a failed one leaves it open.
    expect(hook.result.current.saveModalVisible).toBe(true);
    await act(() => hook.result.current.handleDeleteFilter(hook.result.current.savedFilters[0].id));
    expect(hook.result.current.savedFilters).toHaveLength(1);
    await act(() => hook.result.current.handleUpdateFilterName(hook.result.current.savedFilters[0].id, 'X'));
    expect(hook.result.current.savedFilters[0].name).toBe('Kept');
    // Each line starts with its action's text, nothing before it.
    expect(errors.mock.calls).toEqual([
      ['Error saving filter:', 'disk full'],
      ['Error deleting filter:', 'disk full'],
      ['Error updating filter name:', 'disk full'],
    ]);
  });

  test('each sport shows only its own list, also right after a switch', async () => {
    // Must be stored before the hook is drawn, since the list is read when the hook mounts or its
    // sport changes.
    await AsyncStorage.setItem(
      getSavedFiltersKey('mlb'),
      JSON.stringify([{ id: '1', name: 'Baseball', filters: INITIAL_FILTERS, createdAt: '' }]),
    );
    const hook = await render('mlb', EV_FILTERS);
    expect(hook.result.current.savedFilters.map((f) => f.name)).toEqual(['Baseball']);
    hook.rerender({ s: 'nba', f: EV_FILTERS });
    // The new sport has nothing stored, so its list is empty both before and after its read. The
    // baseball entry must not show in either state.
    await waitFor(() => expect(hook.result.current.savedFilters).toEqual([]));
  });

  test('of two stored filters sharing an id, a rename or a delete touches only the one chosen', async () => {
    // Both entries carry the same id in storage. The hook finds entries by id, so the two can be
    // told apart only if they come out of loading with different ids.
    const twin = (name: string) => ({ id: '1700000000000', name, filters: INITIAL_FILTERS, createdAt: '' });
    await AsyncStorage.setItem(getSavedFiltersKey('nba'), JSON.stringify([twin('First'), twin('Second')]));
    const hook = await render('nba', EV_FILTERS);
    const names = () => hook.result.current.savedFilters.map((filter) => filter.name);
    // Taken before the rename. first.id is still good for the later delete because a rename keeps
    // the ids.
    const [first, second] = hook.result.current.savedFilters;
    await act(() => hook.result.current.handleUpdateFilterName(second.id, 'Renamed'));
    expect(names()).toEqual(['First', 'Renamed']);
    await act(() => hook.result.current.handleDeleteFilter(first.id));
    expect(names()).toEqual(['Renamed']);
    // The stored text must agree with the list in memory: one entry is left, and it has the new
    // name.
    expect(((await stored('nba')) as { name: string }[]).map((entry) => entry.name)).toEqual(['Renamed']);
  });

  test('a stored text of the wrong shape loads as an empty list and is logged', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Valid JSON, but an object where a list is expected, so parsing succeeds and it is the shape
    // that has to be refused.
    await AsyncStorage.setItem(getSavedFiltersKey('nba'), '{"id":"1"}');
    const hook = await render('nba', EV_FILTERS);
    expect(hook.result.current.savedFilters).toEqual([]);
    expect(errors.mock.calls[0][0]).toBe('Error loading saved filters:');
  });
});
