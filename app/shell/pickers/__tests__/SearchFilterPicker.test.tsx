import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SettingsActions } from '../../../profile/actions';
import { createAppStore } from '../../store';
import type { PickerOption } from '../types';

import { expectOpener, renderPicker, showFrench, withTapLockTimers } from './harness';

withTapLockTimers();

const COMPANIES = [
  { key: 'Alpha Old', label: 'Alpha Pharma', oldCompanyName: 'Alpha Old' },
  { key: 'Beta Old', label: 'Beta Labs', oldCompanyName: 'Beta Old' },
  { key: 'Gamma Old', label: 'alphaGen', oldCompanyName: 'Gamma Old' },
];

function optionNames() {
  return within(screen.getByTestId('option-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);
}

interface Setup {
  title?: string;
  selectItemAction?: (option: PickerOption, onItemSelect?: unknown) => unknown;
  onItemSelect?: (option: PickerOption) => void;
  french?: boolean;
  store?: ReturnType<typeof createAppStore>;
}

function openOptionPicker({
  title = 'Select a company',
  selectItemAction = jest.fn(),
  onItemSelect,
  french = false,
  store = createAppStore(),
}: Setup = {}) {
  if (french) showFrench(store);
  const harness = renderPicker({
    opener: 'SignUp',
    picker: 'SearchFilterPicker',
    store,
    params: () => ({
      options: COMPANIES,
      searchScreenTitle: title,
      screenName: 'SignUp',
      selectItemAction,
      onItemSelect,
    }),
  });
  harness.open();
  return harness;
}

describe('SearchFilterPicker', () => {
  it.each([
    {
      titled: 'the country title of the current language',
      title: 'Select a country',
      french: false,
      searchable: false,
    },
    { titled: 'a company title', title: 'Select a company', french: false, searchable: true },
    {
      titled: 'the English country title, French shown',
      title: 'Select a country',
      french: true,
      searchable: true,
    },
    {
      titled: 'the French country title, French shown',
      title: 'Sélectionnez un pays',
      french: true,
      searchable: false,
    },
  ])('titled with $titled: search offered $searchable', ({ title, french, searchable }) => {
    openOptionPicker({ title, french });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const searchButton = screen.queryByRole('button', { name: french ? 'Rechercher' : 'Search' });
    expect(searchButton !== null).toBe(searchable);
  });

  it('narrows the options to labels containing the text in any letter case', () => {
    openOptionPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByRole('search'), 'ALPHA');
    expect(optionNames()).toEqual(['Alpha Pharma', 'alphaGen']);
  });

  it('hands the whole option record on and leaves only when the action has finished', async () => {
    let finish: () => void = () => {};
    const selectItemAction = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const onItemSelect = jest.fn();
    const { currentRoute, routeNames } = openOptionPicker({ selectItemAction, onItemSelect });

    fireEvent.press(screen.getByRole('button', { name: 'Beta Labs' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beta Labs' }));
    expect(selectItemAction).toHaveBeenCalledTimes(1);
    expect(selectItemAction).toHaveBeenCalledWith(COMPANIES[1], onItemSelect);
    expect(currentRoute()).toBe('SearchFilterPicker');

    await act(async () => finish());
    expect(routeNames()).toEqual(['Start', 'SignUp']);
    expectOpener('SignUp');
  });

  it('with the company creator stores the company and calls the opener back', async () => {
    const store = createAppStore();
    const onItemSelect = jest.fn();
    openOptionPicker({
      store,
      onItemSelect,
      selectItemAction: (option, callback) =>
        store.dispatch(
          SettingsActions.selectCompanyFromFilter(
            option as (typeof COMPANIES)[number],
            callback as typeof onItemSelect,
          ),
        ),
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'alphaGen' }));
    });
    expect(store.getState().settings.selectedCompanyFromList).toEqual(COMPANIES[2]);
    expect(onItemSelect).toHaveBeenCalledWith(COMPANIES[2]);
    expectOpener('SignUp');
  });

  it('still returns to the opener when the action fails', async () => {
    const { routeNames } = openOptionPicker({
      selectItemAction: () => Promise.reject(new Error('companies unavailable')),
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Alpha Pharma' }));
    });
    expect(routeNames()).toEqual(['Start', 'SignUp']);
  });

  it('draws only a window of a long list, and searches all of it', () => {
    const options = Array.from({ length: 3000 }, (_, i) => ({ key: i, label: `Company ${i}` }));
    const harness = renderPicker({
      opener: 'SignUp',
      picker: 'SearchFilterPicker',
      params: () => ({
        options,
        searchScreenTitle: 'Select a company',
        selectItemAction: jest.fn(),
      }),
    });
    harness.open();
    expect(optionNames().length).toBeLessThan(100);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByRole('search'), 'company 2999');
    expect(optionNames()).toEqual(['Company 2999']);
  });

  it('goes back to the opener without calling anything', () => {
    const selectItemAction = jest.fn();
    const { routeNames } = openOptionPicker({ selectItemAction });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(selectItemAction).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Start', 'SignUp']);
  });
});
