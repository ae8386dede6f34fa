/*
 * Opens the country code picker from a sign-up screen and checks its rows, its search and what a
 * choice leaves behind. Each test goes through openCodePicker, then reads rows by accessible label
 * or works the bar with search. A choice is judged in three places: the entry in the store's
 * settings, the dial code given to the callback, and the route names after the return.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { countries } from '../../countries/countries';

import { expectOpener, renderPicker, withTapLockTimers } from './harness';

withTapLockTimers();

/**
 * Matches 'Albania ( +355 )' but not 'Search' or 'Go back', so the buttons in the bar stay out of
 * the row list.
 */
const ROW_NAME = /^.+ \( \+\d+ \)$/;

function rowNames() {
  return screen
    .queryAllByRole('button', { name: ROW_NAME })
    .map((row) => row.props.accessibilityLabel);
}

function openCodePicker(onPickCountryCode?: (code: string) => void) {
  const harness = renderPicker({
    opener: 'SignUp',
    picker: 'CountryCodePicker',
    params: () => ({ screenName: 'SignUp', onPickCountryCode }),
  });
  harness.open();
  return harness;
}

/**
 * Works once per opening: PickerHeader drops its search button while the field is shown, so later
 * edits go straight to the field.
 */
function search(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(screen.getByRole('search'), text);
}

describe('CountryCodePicker', () => {
  it('lists the table in order as name ( dial code ), under its title', () => {
    openCodePicker();
    expect(screen.getByRole('header', { name: 'Select a country' })).toBeOnTheScreen();
    expect(rowNames().slice(0, 3)).toEqual([
      'Afghanistan ( +93 )',
      'Albania ( +355 )',
      'Algeria ( +213 )',
    ]);
  });

  // '355' occurs in the label of Albania yet finds nothing, which pins the search to the name
  // alone. The matches for 'guinea' keep the order of the table.
  it.each([
    ['a dial code, which is not searched', '355', []],
    ['digits without the plus', '+1', []],
    ['a name in any letter case', 'aLBAn', ['Albania ( +355 )']],
    [
      'part of several names',
      'guinea',
      [
        'Equatorial Guinea ( +240 )',
        'Guinea ( +224 )',
        'Guinea-Bissau ( +245 )',
        'Papua New Guinea ( +675 )',
      ],
    ],
    ['a text no name contains', 'xyzzy', []],
  ])('searched for %s lists the matching names only', (_, text, expected) => {
    openCodePicker();
    search(text);
    expect(rowNames()).toEqual(expected);
  });

  it('keeps the search field once opened, even when it is emptied again', () => {
    openCodePicker();
    search('bra');
    fireEvent.changeText(screen.getByRole('search'), '');
    expect(screen.queryByRole('header', { name: 'Select a country' })).toBeNull();
    // With no real layout in the test, the list stays at its first batch, the 20 rows of
    // initialNumToRender; the minimum covers a shorter table.
    expect(rowNames()).toHaveLength(Math.min(countries.length, 20));
  });

  it('stores the chosen entry, reports its dial code and returns to the opener', () => {
    const onPick = jest.fn();
    const { store, routeNames } = openCodePicker(onPick);
    search('bouvet');
    fireEvent.press(screen.getByRole('button', { name: 'Bouvet Island ( +47 )' }));

    // toBe compares identity, so the store has to hold the table's own entry, not an equal copy.
    expect(store.getState().settings.selectedCountryObj).toBe(
      countries.find((entry) => entry.name === 'Bouvet Island'),
    );
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith('+47');
    expect(routeNames()).toEqual(['Start', 'SignUp']);
    expectOpener('SignUp');
  });

  // The row is looked up once and both presses follow without a wait, so the second reaches the
  // same row after the first has already made the choice.
  it('takes one choice only when a row is tapped twice', () => {
    const onPick = jest.fn();
    openCodePicker(onPick);
    const row = screen.getByRole('button', { name: 'Albania ( +355 )' });
    fireEvent.press(row);
    fireEvent.press(row);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('goes back to the opener without storing anything', () => {
    const onPick = jest.fn();
    const { store, routeNames } = openCodePicker(onPick);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    expect(store.getState().settings.selectedCountryObj).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Start', 'SignUp']);
  });
});
