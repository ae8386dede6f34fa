/** The newest month of market data in every generated database (a quarter's last month). */
export const MARKET_DATA_YEAR = 2025;
export const MARKET_DATA_MONTH = 6;

/** The newest data date as the newest-date tables hold it; the expert analyses are filed by it. */
export const MARKET_DATA_DATE = '2025-06-30';

/**
 * Months simulated before the first published one: a 4-year CAGR of a 12-month total needs
 * 59 months behind the first period shown, so every published figure has its history.
 */
export const HISTORY_MONTHS = 60;

export type PeriodType = 'MAT' | 'QTR' | 'MTH' | 'YTD';

export const PERIOD_TYPES: readonly PeriodType[] = ['MAT', 'QTR', 'MTH', 'YTD'];

/** Months between one period of a type and the one before it. */
export const PERIOD_STEP: Record<PeriodType, number> = { MAT: 3, QTR: 3, MTH: 1, YTD: 12 };

export interface Calendar {
  /** Simulated months in all: history, then the published ones; month index 0 is the oldest. */
  months: number;
  /** Index of the first published month. */
  first: number;
  /** Month-end date of a month index, "YYYY-MM-DD". */
  date: readonly string[];
  /** Calendar month (1-12) of a month index. */
  calendarMonth: readonly number[];
  /** Published month indexes that close a period of the type, oldest first. */
  periods: Record<PeriodType, readonly number[]>;
}

function monthEnd(year: number, month: number): string {
  const day = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function createCalendar(publishedMonths: number): Calendar {
  const months = HISTORY_MONTHS + publishedMonths;
  const date: string[] = [];
  const calendarMonth: number[] = [];
  for (let index = 0; index < months; index++) {
    const back = months - 1 - index;
    const serial = MARKET_DATA_YEAR * 12 + (MARKET_DATA_MONTH - 1) - back;
    const year = Math.floor(serial / 12);
    const month = (serial % 12) + 1;
    date.push(monthEnd(year, month));
    calendarMonth.push(month);
  }
  const published = Array.from({ length: publishedMonths }, (_, k) => HISTORY_MONTHS + k);
  const quarterEnds = published.filter((index) => calendarMonth[index] % 3 === 0);
  return {
    months,
    first: HISTORY_MONTHS,
    date,
    calendarMonth,
    periods: {
      MAT: quarterEnds,
      QTR: quarterEnds,
      MTH: published,
      YTD: published.filter((index) => calendarMonth[index] === MARKET_DATA_MONTH),
    },
  };
}

/** Months summed into the period of a type that ends at a month index. */
export function periodLength(type: PeriodType, calendarMonth: number): number {
  switch (type) {
    case 'MAT':
      return 12;
    case 'QTR':
      return 3;
    case 'MTH':
      return 1;
    case 'YTD':
      return calendarMonth;
  }
}
