import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useMemo, useState } from 'react';

import type { CompanyChartProps } from '../types';

import type { CompanyChartViewProps } from './CompanyChartFrame';
import {
  buildSeriesList,
  countryAction,
  legendAction,
  seriesPerCompany,
  xListsOf,
  type SeriesList,
} from './series';

export interface CompanySeriesOptions {
  /**
   * Refill a shown-again series from the `data` given now rather than from the copy taken
   * when the chart was created.
   */
  restoreFromCurrentData?: boolean;
  /** Draw the chart afresh after each toggle, so that its zoom and scroll start over. */
  redrawOnToggle?: boolean;
}

export interface CompanySeries {
  /** What the container hands its view: the series list (hidden series empty) and toggles. */
  view: CompanyChartViewProps;
  /** The series list as created, every series shown. */
  initial: SeriesList;
  /** Every series shown again. */
  reset: () => void;
}

/**
 * The state of a company chart container: the series list with its hidden series, built
 * from copies of `data` and `companies` taken when the chart is created, so that nothing the
 * screen does to its own objects later reaches a drawn chart.
 */
export function useCompanySeries(
  { data, companies, newCompanyNames, locale }: CompanyChartProps,
  { restoreFromCurrentData = false, redrawOnToggle = false }: CompanySeriesOptions = {},
): CompanySeries {
  const [copy] = useState(() => ({ data: cloneDeep(data), companies: [...companies] }));
  const initial = useMemo(() => buildSeriesList(copy.data, copy.companies), [copy]);
  const current = useMemo(
    () => (restoreFromCurrentData ? buildSeriesList(data, copy.companies) : initial),
    [restoreFromCurrentData, data, copy, initial],
  );
  const xLists = useMemo(() => xListsOf(copy.data, copy.companies), [copy]);
  const perCompany = seriesPerCompany(copy.data, copy.companies);
  const [list, setList] = useState(initial);
  const [drawing, setDrawing] = useState(0);

  const onLegend = useCallback(
    (position: number) => {
      setList((old) => legendAction(old, current, position));
      if (redrawOnToggle) setDrawing((n) => n + 1);
    },
    [current, redrawOnToggle],
  );
  const onCountry = useCallback(
    (company: number, hide: boolean) => {
      setList((old) => countryAction(old, current, company, perCompany, hide));
      if (redrawOnToggle) setDrawing((n) => n + 1);
    },
    [current, perCompany, redrawOnToggle],
  );
  const reset = useCallback(() => setList(initial), [initial]);

  return {
    view: {
      dataSet: list,
      xValues: xLists,
      legends: copy.data.legendValues,
      companies: copy.companies,
      newCompanyNames,
      perCompany,
      locale,
      legendAction: onLegend,
      countryAction: onCountry,
      drawing,
    },
    initial,
    reset,
  };
}
