import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { readStoredProfile } from '../../home/hubActions';
import { label } from '../../shell/locale/lookup';
import type { LanguageGroup, LanguageTable } from '../../shell/locale/types';
import { openRoute, openRouteByName } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import type { ReportConfigurationRow } from '../types';

/** The report families whose tiles open a report screen. */
export type TileFamily = 'pharmaMarket' | 'topRank' | 'myCompany';

/** The language-table group of each family's tile and tab names. */
export const TILE_GROUPS: Readonly<Record<TileFamily, LanguageGroup>> = {
  pharmaMarket: 'pharmaMarket',
  topRank: 'tra',
  myCompany: 'myCompany',
};

/** The report a user of company "Others" without a base company is sent to first. */
export const BaseCompanyPreferenceReport = {
  ID: 91,
  REPORT_ID: 'MY_Company',
  SUB_REPORT_ID: 'My_Preferences',
  REPORT_CODE: 'MY_Company_Preferences',
  REPORT_NAME: 'My Company',
  CHART_TYPE: 'MyCompanyPreferencesView',
  IS_VISIBLE: 1,
  REPORT_TABLE_NAME:
    'SELECT COMPANy FROM COMPANY_SALES_MONTHLY UNION SELECT COMPANy FROM COMPANY_SALES_YEARLY ORDER BY COMPANY ASC',
  ICON_LOCATION: '',
} as const;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** Where a my-company tile leads: its route with that route's parameters. */
export type MyCompanyRoute =
  | {
      name: 'MyCompanyListViewNavigator' | 'MyCompanyPerformanceTabNavigator';
      params: AppStackParamList['MyCompanyListViewNavigator'];
    }
  | { name: 'MyCompanyTabNavigator'; params: AppStackParamList['MyCompanyTabNavigator'] };

/**
 * The route of a my-company tile, decided by its untranslated `REPORT_NAME`: the therapy and
 * brand tables, the performance charts, and the preferences for anything else. The table and
 * chart screens take every text from the language table they are handed.
 */
export function myCompanyRoute(
  tile: ReportConfigurationRow,
  locale: LanguageTable,
): MyCompanyRoute {
  const params = {
    REPORT_ID: tile.REPORT_ID,
    SUB_REPORT_ID: tile.SUB_REPORT_ID,
    REPORT_NAME: tile.REPORT_NAME,
  };
  if (tile.REPORT_NAME === 'Therapies' || tile.REPORT_NAME === 'Brands') {
    return { name: 'MyCompanyListViewNavigator', params: { ...params, locale } };
  }
  if (tile.REPORT_NAME === 'Company Performance') {
    return { name: 'MyCompanyPerformanceTabNavigator', params: { ...params, locale } };
  }
  return { name: 'MyCompanyTabNavigator', params };
}

/** Opens a my-company tile's report as it stands, without asking anything of the profile. */
export function openMyCompanyReport(
  navigation: NavigationProp<ParamListBase>,
  tile: ReportConfigurationRow,
  locale: LanguageTable,
): void {
  const route = myCompanyRoute(tile, locale);
  // The union of routes is checked by `MyCompanyRoute`; one call opens whichever it is.
  openRouteByName(navigation, route.name, route.params);
}

/**
 * Opens the report of a tile, the same from every screen that shows report tiles. A my-company
 * tile first reads the stored profile: without a base company a user of company "Others" has no
 * company to run the reports for and picks one first. Whether the user may open reports at all
 * is the calling screen's affair.
 */
export async function openTile(
  navigation: NavigationProp<ParamListBase>,
  family: TileFamily,
  tile: ReportConfigurationRow,
  locale: LanguageTable,
): Promise<void> {
  const stack = navigation as unknown as NavigationProp<AppStackParamList>;
  const base = {
    REPORT_ID: tile.REPORT_ID,
    SUB_REPORT_ID: tile.SUB_REPORT_ID,
    REPORT_NAME: tile.REPORT_NAME,
  };
  if (family === 'pharmaMarket') {
    openRoute(stack, 'DynamicTabNavigator', {
      ...base,
      REPORT_NAME: isBlank(tile.TITLE) ? tile.REPORT_NAME : String(tile.TITLE),
      screenTitle: label(locale, 'pharmaMarket', tile.REPORT_NAME),
    });
    return;
  }
  if (family === 'topRank') {
    openRoute(stack, 'TRATabNavigator', base);
    return;
  }
  const profile = await readStoredProfile();
  if (profile?.companyName === 'Others' && isBlank(profile.REFERENCE_COMPANY_NAME)) {
    openRoute(stack, 'MyCompanyPreferenceScreen', {
      fromHomeScreen: true,
      report: BaseCompanyPreferenceReport,
    });
    return;
  }
  openMyCompanyReport(navigation, tile, locale);
}
