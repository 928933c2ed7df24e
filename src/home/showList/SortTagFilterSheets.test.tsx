/*
 * Runs the sort and tag sheets, and the pure helpers behind the tag choice, against the filter
 * notifier that comes with the fake list API. The tests read results back from the notifier's
 * state: they render a sheet, tap by text, role or test id, then look at both the chips and
 * filters.state. The two sheets differ in when they write: a tap on a sort order is stored at
 * once, while a tag tap stays in the sheet until Confirm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { readTagGroup, type TagGroup } from './records';
import { defaultSortOption } from './ShowFilterOption';
import { SortFilterSheet } from './SortFilterSheet';
import { TagFilterSheet } from './TagFilterSheet';
import { confirmedTagIds, toggleTagSelection } from './tagFilter';
import { installFakeShowListApi } from './testing/fakeShowListApi';
import type { ShowListFilterNotifier } from './showListFilterNotifier';

/**
 * Assigned before each test, so it is still undefined while the describe blocks are being
 * collected; helpers must read it when called.
 */
let filters: ShowListFilterNotifier;

beforeEach(() => {
  ({ filters } = installFakeShowListApi());
});

/**
 * Ids are the prefix plus a number from 1: group('Tags', 2, 't') has t1 "Tags 1" and t2 "Tags 2".
 * Groups used together need different prefixes, because chips are found and marked as selected by
 * tag id alone.
 */
const group = (name: string, count: number, prefix: string): TagGroup =>
  readTagGroup({ roomType: '1', name, configItems: Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}`, name: `${name} ${i + 1}` })) });

describe('SortFilterSheet', () => {
  async function openSort(language: 'en' | 'zhHant' = 'en') {
    const onSelected = jest.fn();
    render(<SortFilterSheet onSelected={onSelected} />, { wrapper: wrapperFor(language) });
    // Lets promise callbacks queued by the render settle inside act before the test looks at the
    // screen.
    await act(async () => undefined);
    return onSelected;
  }

  it('stores a tapped order at once and calls the handler; the chosen one again does the same', async () => {
    const onSelected = await openSort();
    expect(screen.getByTestId('sort-option-HOT_WEIGHT').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('Event Time: Soonest to Latest'));
    expect(filters.state.sortOption).toMatchObject({ sortType: 'LATEST_SHOW_TIME', name: 'Event Time: Soonest to Latest' });
    expect(screen.getByTestId('sort-option-LATEST_SHOW_TIME').props.accessibilityState.selected).toBe(true);
    const before = filters.state;
    fireEvent.press(screen.getByText('Event Time: Soonest to Latest'));
    // The second tap stores equal values, so only the object's identity can show that the state
    // was written again.
    expect(filters.state).not.toBe(before);
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it('names the orders in the language', async () => {
    await openSort('zhHant');
    expect(screen.getByText('排序')).toBeOnTheScreen();
    expect(screen.getByText('Vantrelo 推介')).toBeOnTheScreen();
    expect(screen.getByText('活動時間（從近到遠）')).toBeOnTheScreen();
    // Opening the sheet in another language translates what is shown but leaves the stored default
    // the very same object.
    expect(filters.state.sortOption).toBe(defaultSortOption);
  });
});

describe('tag choice', () => {
  const a = { id: 'a', name: 'A' };
  const b = { id: 'b', name: 'B' };
  // Each row gives a label, the ids chosen before, the tapped tag and the ids expected after.
  it.each([
    ['picks a tag', [], a, ['a']],
    ['moves the pick to another tag', ['a'], b, ['b']],
    ['a tap on the picked tag leaves none', ['a'], a, []],
    ['a stored list of several becomes the tapped one', ['a', 'x'], b, ['b']],
  ])('%s', (_label, selection, tag, expected) => {
    expect(toggleTagSelection(selection, tag)).toEqual(expected);
  });

  it('confirms in group order and drops ids no group offers', () => {
    const groups = [group('Genre', 3, 'g'), group('Tags', 2, 't')];
    // 'g3' comes first because its group does, although it was chosen last.
    expect(confirmedTagIds(groups, ['t2', 'gone', 'g3'])).toEqual(['g3', 't2']);
    // With no groups at all, even a chosen id is dropped.
    expect(confirmedTagIds([], ['g1'])).toEqual([]);
  });
});

describe('TagFilterSheet', () => {
  function openTags(groups: TagGroup[], selected: string[] = []) {
    // The true replaces the state instead of merging, since a merge would copy the fields into a
    // plain object without the prototype's methods. This has to happen before the render, because
    // the sheet copies selectedTagIds only when it mounts.
    filters.store.setState(filters.state.copyWith({ tagGroups: groups, selectedTagIds: selected }), true);
    const onConfirm = jest.fn();
    const view = render(<TagFilterSheet onConfirm={onConfirm} />, { wrapper: wrapperFor('en') });
    return { onConfirm, view };
  }

  it('folds a group of 7 to its first 2 behind an expand icon; 6 show whole with no icon; empty groups are left out', () => {
    openTags([group('Six', 6, 's'), group('Seven', 7, 'v'), group('None', 0, 'n')]);
    // The "#" belongs to the chips only, so the group's heading "Six" is not counted.
    expect(screen.getAllByText(/^#Six \d$/)).toHaveLength(6);
    expect(screen.queryByTestId('tag-group-fold-0')).toBeNull();
    expect(screen.getAllByText(/^#Seven \d$/).map((chip) => chip.props.children)).toEqual(['#Seven 1', '#Seven 2']);
    expect(screen.queryByText('None')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    expect(screen.getAllByText(/^#Seven \d$/)).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Show less' })).toBeOnTheScreen();
  });

  it('keeps a group expanded when the sheet is opened again over the same groups', () => {
    const { view } = openTags([group('Seven', 7, 'v')]);
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    // Unmounting throws away the component's own state, so the seven chips below prove that the
    // fold state lives in the notifier.
    view.unmount();
    render(<TagFilterSheet onConfirm={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.getAllByText(/^#Seven \d$/)).toHaveLength(7);
  });

  it('picks one tag across groups and stores it only on confirm', () => {
    const { onConfirm } = openTags([group('Genre', 3, 'g'), group('Tags', 2, 't')]);
    fireEvent.press(screen.getByText('#Genre 2'));
    fireEvent.press(screen.getByText('#Tags 1'));
    // The tap on a tag of the second group took the pick away from the first, so the limit of one
    // tag spans the groups.
    expect(screen.getByTestId('tag-chip-g2').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('tag-chip-t1').props.accessibilityState.selected).toBe(true);
    expect(filters.state.selectedTagIds).toEqual([]);
    fireEvent.press(screen.getByText('Confirm'));
    expect(filters.state.selectedTagIds).toEqual(['t1']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('confirms the stored choice without the ids no group offers any more', () => {
    openTags([group('Genre', 3, 'g')], ['gone', 'g1']);
    expect(screen.getByTestId('tag-chip-g1').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('Confirm'));
    expect(filters.state.selectedTagIds).toEqual(['g1']);
  });

  it('clears the working choice (a tap works in the inactive look too) and confirms none', () => {
    openTags([group('Genre', 3, 'g')], ['g3']);
    fireEvent.press(screen.getByText('Clear'));
    // By now the working choice is empty and secondaryEnabled is false; this tap must leave the
    // choice empty.
    fireEvent.press(screen.getByText('Clear'));
    expect(filters.state.selectedTagIds).toEqual(['g3']);
    fireEvent.press(screen.getByText('Confirm'));
    expect(filters.state.selectedTagIds).toEqual([]);
  });
});
