/*
 * Runs the region and country filter against a real store filled with five countries in three
 * regions. openFilter prepares the store, opens the screen from a named opener and hands back the
 * callback that receives the applied ids. The opener decides the mode: SalesTipHome takes several
 * countries, PollsHome one. Taps change a pending choice, and the tests read the result through
 * Apply Filter, while back and reset are checked to leave the callback uncalled.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { CountryOption } from '../../../account/types';
import { createAppStore } from '../../store';
import { ActionTypes } from '../../store/ActionTypes';
import type { CountryId } from '../types';

import { expectOpener, renderPicker, showFrench, withTapLockTimers } from './harness';

withTapLockTimers();

/**
 * The label doubles as the key, and the region's id and name are repeated on each country; there
 * is no separate region table here.
 */
function country(id: number, label: string, regionID: number, regionName: string): CountryOption {
  return { key: label, label, phoneCode: '+0', id, regionID, regionName };
}

// Ids chosen so that their decimal texts sort differently from their values.
const COUNTRIES = [
  country(9, 'India', 1, 'South Asia'),
  country(10, 'Sri Lanka', 1, 'South Asia'),
  country(3, 'Kenya', 2, 'Africa'),
  country(12, 'Egypt', 2, 'Africa'),
  country(25, 'UAE', 3, 'Middle East'),
];

interface Setup {
  opener?: string;
  countryIds: CountryId[];
  defaultCountries?: CountryId[];
  loading?: boolean;
  french?: boolean;
}

/**
 * Store changes come before the render, so the first frame already shows the loading state or the
 * French names. The countries are dispatched even when loading is set, so a missing list in that
 * test is due to the flag and not to missing data.
 */
function openFilter({
  opener = 'SalesTipHome',
  countryIds,
  defaultCountries = [],
  loading = false,
  french = false,
}: Setup) {
  const store = createAppStore();
  store.dispatch({
    type: ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS,
    countries: COUNTRIES,
  });
  if (loading) store.dispatch({ type: ActionTypes.SETTINGS_LOADING, loading: true });
  if (french) showFrench(store);
  const onChangeCountry = jest.fn();
  const harness = renderPicker({
    opener,
    picker: 'FilterScreen',
    store,
    // The opener's name serves both as the route to return to and as what the tests vary to get
    // the one-country mode.
    params: () => ({ screenName: opener, countryIds, defaultCountries, onChangeCountry }),
  });
  harness.open();
  return { ...harness, onChangeCountry };
}

/**
 * Search results can show the same names, so the lookup is confined to the main list. A country is
 * found here only while its region is open; otherwise getByRole throws.
 */
const checkbox = (name: string) =>
  within(screen.getByTestId('filter-list')).getByRole('checkbox', { name });
const press = (name: string) => fireEvent.press(checkbox(name));
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'Apply Filter' }));
/**
 * A region's name is carried by two controls in the list, a checkbox that chooses its countries
 * and a button that opens the region. The role tells them apart.
 */
const chevron = (name: string) =>
  within(screen.getByTestId('filter-list')).getByRole('button', { name });

describe('FilterScreen, several countries', () => {
  // The expected arrays are in decimal-text order, not tap order: from [3, 9], adding 12 and then
  // 10 gives [10, 12, 3, 9]. A partly chosen region is emptied by a toggle, not filled, so [9, 3]
  // without South Asia is [3]. With text ids, tapping India removes '9', and the remaining '3' is
  // still a string.
  it.each([
    {
      change: 'toggling a region with one chosen country removes that country',
      start: [9, 3],
      taps: ['South Asia'],
      applied: [3],
    },
    {
      change: 'toggling a region with none chosen appends all of it',
      start: [3],
      taps: ['South Asia'],
      applied: [10, 3, 9],
    },
    {
      change: 'a region emptied by a toggle is appended whole by the next',
      start: [3],
      taps: ['Africa', 'Africa'],
      applied: [12, 3],
    },
    {
      change: 'tapping a chosen country removes it',
      start: [9, 10, 3],
      taps: ['India'],
      applied: [10, 3],
    },
    {
      change: 'tapping a country appends it, ids in decimal-text order',
      start: [3, 9],
      taps: ['Egypt', 'Sri Lanka'],
      applied: [10, 12, 3, 9],
    },
    {
      change: 'ids given as decimal texts are the same countries',
      start: ['9', '3'],
      taps: ['India'],
      applied: ['3'],
    },
  ])('$change', ({ start, taps, applied }) => {
    // forEach also passes an index and the array, which press ignores because it takes just the
    // name.
    const { onChangeCountry, routeNames } = openFilter({ countryIds: start });
    taps.forEach(press);
    apply();
    expect(onChangeCountry).toHaveBeenCalledTimes(1);
    expect(onChangeCountry).toHaveBeenCalledWith(applied);
    expect(routeNames()).toEqual(['Start', 'SalesTipHome']);
    expectOpener('SalesTipHome');
  });

  // Id 3 is Kenya, so Africa starts open. India is absent from the tree, not merely hidden, until
  // the chevron opens South Asia.
  it('opens the regions of the chosen countries, or every region for a 0', () => {
    openFilter({ countryIds: [3] });
    expect(screen.queryByRole('checkbox', { name: 'Kenya' })).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'India' })).toBeNull();
    fireEvent.press(chevron('South Asia'));
    expect(checkbox('India')).toBeOnTheScreen();
  });

  // No country in the test data has the id 0; it acts as a marker that opens all regions.
  it('opens every region when the ids contain 0', () => {
    openFilter({ countryIds: [0] });
    for (const { label } of COUNTRIES) expect(checkbox(label)).toBeOnTheScreen();
  });

  // 9 is one of South Asia's two countries, giving a partial check, while 3 and 12 are all of
  // Africa. Only a full region counts, hence 1 of 3.
  it('shows the region checks as all, some or none and counts fully chosen regions', () => {
    openFilter({ countryIds: [9, 3, 12] });
    expect(checkbox('South Asia')).toBePartiallyChecked();
    expect(checkbox('Africa')).toBeChecked();
    expect(checkbox('Middle East')).not.toBeChecked();
    expect(screen.getByText('1 of 3 regions selected')).toBeOnTheScreen();
  });

  // The same button changes its name to Deselect All once everything is chosen. The final press on
  // the disabled button shows that an empty choice never reaches the opener.
  it('selects every country, then clears them and cannot be applied empty', () => {
    const { onChangeCountry } = openFilter({ countryIds: [3] });
    fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    expect(screen.getByText('3 of 3 regions selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Deselect All' }));
    expect(screen.getByRole('button', { name: 'Apply Filter' })).toBeDisabled();
    apply();
    expect(onChangeCountry).not.toHaveBeenCalled();
  });

  // Texts compare character by character, so '25' comes before '3' and '10' before '9'; a numeric
  // sort would give [3, 9, 10, 12, 25].
  it('applies every country in decimal-text order after Select All', () => {
    const { onChangeCountry } = openFilter({ countryIds: [3] });
    fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    apply();
    expect(onChangeCountry).toHaveBeenCalledWith([10, 12, 25, 3, 9]);
  });

  // Reset replaces the pending choice, so 9 is gone from the result, but the opener hears of it
  // only after Apply Filter.
  it('restores the default countries on reset, applied only with the button', () => {
    const { onChangeCountry } = openFilter({ countryIds: [9], defaultCountries: [12, 3] });
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filter' }));
    expect(onChangeCountry).not.toHaveBeenCalled();
    apply();
    expect(onChangeCountry).toHaveBeenCalledWith([12, 3]);
  });

  it('leaves with the back button after a reset without changing the opener', () => {
    const { onChangeCountry, routeNames } = openFilter({ countryIds: [9], defaultCountries: [3] });
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onChangeCountry).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Start', 'SalesTipHome']);
    expectOpener('SalesTipHome');
  });

  // The stack is Start, SalesTipHome and the filter. A second step back would leave Start alone,
  // so the intact pair shows that the second tap was ignored.
  it('goes back one step only when back is tapped twice', () => {
    const { routeNames } = openFilter({ countryIds: [9] });
    const back = screen.getByRole('button', { name: 'Go back' });
    fireEvent.press(back);
    fireEvent.press(back);
    expect(routeNames()).toEqual(['Start', 'SalesTipHome']);
  });

  // While loading, the name Apply Filter is looked up under the progressbar role instead of
  // button.
  it('shows a spinner in place of the list and a busy apply button while loading', () => {
    openFilter({ countryIds: [9], loading: true });
    expect(screen.getByTestId('filter-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-list')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Apply Filter' })).toBeOnTheScreen();
  });
});

describe('FilterScreen, one country (PollsHome)', () => {
  // The choice goes from 9 to 10 to 3, each tap dropping the one before. Africa has to be opened
  // first, since 9 opens South Asia alone. The later press on the text 'Africa' must not choose
  // the region: 12 would then join the applied ids.
  it('replaces the choice with each tapped country and offers no region checks', () => {
    const { onChangeCountry } = openFilter({ opener: 'PollsHome', countryIds: [9] });
    expect(screen.getByRole('header', { name: 'Filter by country' })).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'South Asia' })).toBeNull();
    expect(screen.queryByText(/regions selected/)).toBeNull();

    press('Sri Lanka');
    fireEvent.press(chevron('Africa'));
    press('Kenya');
    expect(checkbox('Sri Lanka')).not.toBeChecked();
    expect(checkbox('Kenya')).toBeChecked();
    fireEvent.press(screen.getByText('Africa'));
    apply();
    expect(onChangeCountry).toHaveBeenCalledWith([3]);
  });
});

describe('FilterScreen search', () => {
  // Returns the labels in display order. An open panel without matches gives an empty array,
  // whereas a closed panel makes getByTestId throw.
  const results = () =>
    within(screen.getByTestId('filter-results'))
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
  // Changing the text is enough to open the results; no focus event is needed. The /Select/ name
  // fits the English wording, so the French test finds the field by role alone.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByRole('search', { name: /Select/ }), text);

  // Matching ignores letter case and looks inside names: 'IA' is found in South Asia and India.
  // Regions are listed ahead of countries, and an empty text lists everything. From PollsHome
  // regions are left out, so 'africa' finds nothing, and the countries of Africa are not offered
  // in its place.
  it.each([
    { opener: 'SalesTipHome', text: 'afr', listed: ['Africa'] },
    { opener: 'SalesTipHome', text: 'IA', listed: ['South Asia', 'India'] },
    {
      opener: 'SalesTipHome',
      text: '',
      listed: [
        'South Asia',
        'Africa',
        'Middle East',
        'India',
        'Sri Lanka',
        'Kenya',
        'Egypt',
        'UAE',
      ],
    },
    { opener: 'PollsHome', text: 'IA', listed: ['India'] },
    { opener: 'PollsHome', text: 'africa', listed: [] },
  ])('from $opener lists "$text" as $listed', ({ opener, text, listed }) => {
    openFilter({ opener, countryIds: [9] });
    type(text);
    expect(results()).toEqual(listed);
    if (listed.length === 0) expect(screen.getByText('No Results Found')).toBeOnTheScreen();
  });

  // Choosing Africa adds 3 and 12 to the 9 already there, applied as [12, 3, 9].
  it('toggles a chosen result, then closes and clears the search', () => {
    const { onChangeCountry } = openFilter({ countryIds: [9] });
    type('afr');
    fireEvent.press(
      within(screen.getByTestId('filter-results')).getByRole('button', { name: 'Africa' }),
    );
    expect(screen.queryByTestId('filter-results')).toBeNull();
    expect(screen.getByRole('search', { name: /Select/ }).props.value).toBe('');
    apply();
    expect(onChangeCountry).toHaveBeenCalledWith([12, 3, 9]);
  });

  // The blur arrives between the touch going down and the press. If it closed the results at once,
  // the row would be gone before the press could count, so a touch that has begun on a row has to
  // hold the panel open.
  it('counts a result whose touch takes the focus from the field first, as on the web', () => {
    const { onChangeCountry } = openFilter({ countryIds: [9] });
    type('afr');
    const row = within(screen.getByTestId('filter-results')).getByRole('button', {
      name: 'Africa',
    });
    fireEvent(row, 'pressIn');
    fireEvent(screen.getByRole('search', { name: /Select/ }), 'blur');
    fireEvent.press(row);
    apply();
    expect(onChangeCountry).toHaveBeenCalledWith([12, 3, 9]);
  });

  // Same blur as above but with no touch on a row before it, so here the panel closes immediately.
  it('closes and clears the search when the field loses focus otherwise', () => {
    openFilter({ countryIds: [9] });
    type('afr');
    fireEvent(screen.getByRole('search', { name: /Select/ }), 'blur');
    expect(screen.queryByTestId('filter-results')).toBeNull();
    expect(screen.getByRole('search', { name: /Select/ }).props.value).toBe('');
  });

  // The icon works as a toggle: the first press opens the results with no text typed, the second
  // closes them and discards 'ken'.
  it('opens and closes with the search icon, clearing the text', () => {
    openFilter({ countryIds: [9] });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('filter-results')).toBeOnTheScreen();
    type('ken');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByTestId('filter-results')).toBeNull();
    expect(screen.getByRole('search', { name: /Select/ }).props.value).toBe('');
  });

  // The store still holds 'India' and 'Africa'; the French names come from the language table.
  // Finding 'Afrique' by 'afrique' shows that the search compares the translated name, not the
  // stored one.
  it('shows and finds names through the language table', () => {
    openFilter({ countryIds: [9], french: true });
    expect(screen.getByRole('header', { name: 'Filtrer par région(s)' })).toBeOnTheScreen();
    expect(checkbox('Inde')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByRole('search'), 'afrique');
    expect(results()).toEqual(['Afrique']);
  });
});
