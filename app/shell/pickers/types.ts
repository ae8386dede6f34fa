import type { CountryId } from '../countries/regionCountryIds';

export type { CountryId } from '../countries/regionCountryIds';

/**
 * An entry of the back end's country list as `FilterScreen` reads it from `settings.countries`
 * (the settings slice's `CountryOption`).
 */
export interface FilterCountry {
  id: CountryId;
  label: string;
  regionID?: CountryId | null;
  regionName?: string | null;
  key?: string;
  phoneCode?: string;
}

export interface FilterScreenParams {
  /** The ids chosen so far; a 0 among them opens every region at start. */
  countryIds: readonly CountryId[];
  /** Called with the chosen ids, sorted by their decimal texts, when the filter is applied. */
  onChangeCountry(countryIds: CountryId[]): void;
  /** The opener's route name; "PollsHome" makes the filter choose exactly one country. */
  screenName?: string;
  /** What "Reset Filter" chooses again. */
  defaultCountries?: readonly CountryId[];
}

export interface CountryCodePickerParams {
  /** The route to return to, with a choice or without one. */
  screenName: string;
  /** Called with the chosen entry's `dial_code`. */
  onPickCountryCode?(dialCode: string): void;
}

/** An option of `SearchFilterPicker`; any further fields travel with the record handed back. */
export interface PickerOption {
  key: string | number;
  label: string;
}

/**
 * The option picker's parameters. Its handlers are declared as methods so that an opener can
 * pass handlers written for its own option record (a company with `oldCompanyName`).
 */
export interface SearchFilterPickerParams<Option extends PickerOption = PickerOption> {
  options: readonly Option[];
  /** The title; the text `auth.selectACountry` of the current language also hides the search. */
  searchScreenTitle: string;
  /** The route to return to; without one the picker simply goes back. */
  screenName?: string;
  /**
   * Called with the chosen option and `onItemSelect`; the picker waits for what it returns
   * before it leaves. Pass it bound to the store: `(o, cb) => dispatch(creator(o, cb))`.
   */
  selectItemAction(option: Option, onItemSelect?: (option: Option) => void): unknown;
  /** Only handed on to `selectItemAction`. */
  onItemSelect?(option: Option): void;
}

/**
 * What a picker screen takes from its stack: only its route's parameters, so any stack whose
 * parameter list gives the route these parameters can register it.
 */
export interface PickerScreenProps<Params> {
  route: { params: Params };
}

/** The picker routes, for the stacks' parameter lists. */
export type PickerParamList = {
  FilterScreen: FilterScreenParams;
  CountryCodePicker: CountryCodePickerParams;
  SearchFilterPicker: SearchFilterPickerParams;
};
