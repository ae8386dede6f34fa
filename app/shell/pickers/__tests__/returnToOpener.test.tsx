import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '../../store';
import { ActionTypes } from '../../store/ActionTypes';

import { expectOpener, type PickerRoute, renderPicker, withTapLockTimers } from './harness';

withTapLockTimers();

const COUNTRIES = [
  { key: 'Kenya', label: 'Kenya', phoneCode: '+254', id: 3, regionID: 2, regionName: 'Africa' },
];

interface Case {
  picker: PickerRoute;
  leave: string;
  params: (screenName: string) => object;
  /** The control that leaves the picker. */
  control: string;
}

const CASES: Case[] = [
  {
    picker: 'CountryCodePicker',
    leave: 'a dial code is picked',
    params: (screenName) => ({ screenName }),
    control: 'Albania ( +355 )',
  },
  {
    picker: 'CountryCodePicker',
    leave: 'back is pressed',
    params: (screenName) => ({ screenName }),
    control: 'Go back',
  },
  {
    picker: 'SearchFilterPicker',
    leave: 'an option is picked',
    params: (screenName) => ({
      screenName,
      searchScreenTitle: 'Select a company',
      options: [{ key: 'a', label: 'Alpha Pharma' }],
      selectItemAction: async () => {},
    }),
    control: 'Alpha Pharma',
  },
  {
    picker: 'SearchFilterPicker',
    leave: 'back is pressed',
    params: (screenName) => ({
      screenName,
      searchScreenTitle: 'Select a company',
      options: [{ key: 'a', label: 'Alpha Pharma' }],
      selectItemAction: async () => {},
    }),
    control: 'Go back',
  },
  {
    picker: 'FilterScreen',
    leave: 'the filter is applied',
    params: (screenName) => ({ screenName, countryIds: [3], onChangeCountry: () => {} }),
    control: 'Apply Filter',
  },
];

describe('a picker opened from a form', () => {
  it.each(CASES)(
    '$picker returns to the same form, state kept, when $leave',
    async ({ picker, params, control }) => {
      const store = createAppStore();
      store.dispatch({
        type: ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS,
        countries: COUNTRIES,
      });
      const opener = picker === 'FilterScreen' ? 'SalesTipHome' : 'SignUp';
      const { open, routeNames } = renderPicker({
        opener,
        picker,
        store,
        params: () => params(opener),
      });
      open('form', 'typed before');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: control }));
      });
      expect(routeNames()).toEqual(['Start', opener]);
      expectOpener(opener, 'form', 'typed before');
    },
  );
});
