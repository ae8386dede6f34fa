import { REPORT_CODES } from '../../marketdb/catalogue';

/**
 * The seeded home content: expert analyses, push topics and app versions. All of it is
 * invented. The dashboard's lists are not seeded here: they are the feature areas' own items.
 */

export const INDIA = 101;
export const UAE = 233;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "DD-MMM-YYYY", the form the app's day-only dates take. */
export function dayText(date: Date): string {
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${day}-${MONTHS[date.getUTCMonth()]}-${date.getUTCFullYear()}`;
}

/** "DD-MMM-YYYY" as "YYYY-MM-DD", or undefined when it names no real day. */
export function isoDayOf(text: string): string | undefined {
  const match = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === match[2].toLowerCase());
  if (month === -1) return undefined;
  const [day, year] = [Number(match[1]), Number(match[3])];
  const date = new Date(Date.UTC(year, month, day));
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month) return undefined;
  return date.toISOString().slice(0, 10);
}

// Expert analyses ----------------------------------------------------------------------------

export interface AnalysisTemplate {
  /** The `REPORT_CODE` of the report tab the analysis explains. */
  pageKey: string;
  analysisBy: string;
  text(period: string, country: string): string;
}

const MARKET_CHANNELS: AnalysisTemplate = {
  pageKey: REPORT_CODES.marketChannelSplit,
  analysisBy: 'Omar Haddad',
  text: (period, country) =>
    `The ${country} market grew in value over the twelve months to ${period}. Growth was ` +
    'broad-based across channels, with the hospital channel slightly ahead of retail, and ' +
    "every channel's four-year growth rate stayed close to the market's own.",
};

/** One analysis per report tab and data date; add a row to cover another tab. */
export const ANALYSIS_TEMPLATES: readonly AnalysisTemplate[] = [
  {
    pageKey: 'TRA_TOP_COMPANIES',
    analysisBy: 'Dr. Meera Kapoor',
    text: (period, country) =>
      `For the period ending ${period}, the ten largest companies of ${country} held a ` +
      'slightly smaller share of the market than a year earlier. Mid-sized companies with ' +
      'strong chronic portfolios grew fastest, while companies relying on acute therapies ' +
      'grew below the market.',
  },
  {
    pageKey: 'TRA_TOP_BRANDS',
    analysisBy: 'Omar Haddad',
    text: (period, country) =>
      `Among the leading brands of ${country} in the period ending ${period}, combination ` +
      'products in diabetes and hypertension gained the most ranks. Two brands that lost ' +
      'exclusivity during the year fell out of the top twenty as generics took volume.',
  },
  {
    pageKey: 'TRA_TOP_THERAPIES',
    analysisBy: 'Dr. Meera Kapoor',
    text: (period, country) =>
      `Cardiac and anti-diabetic therapies remained the largest contributors to growth in ` +
      `${country} for the period ending ${period}. Respiratory therapies recovered after a ` +
      'weak season, and oncology continued to grow from a small base.',
  },
  MARKET_CHANNELS,
];

/**
 * Analyses filed for the newest data date of every country's market database, so that each
 * country's top-rank and pharma-market reports offer some. Two of them explain the same tab
 * (the report shows the first), and one explains a tab that no report has. The entire
 * market's growth drivers have none on purpose, so that report offers an analysis on one
 * tab and not on the other.
 */
export const NEWEST_DATE_TEMPLATES: readonly AnalysisTemplate[] = [
  ANALYSIS_TEMPLATES[0],
  MARKET_CHANNELS,
  {
    pageKey: REPORT_CODES.multinationalGrowthDrivers,
    analysisBy: 'Dr. Meera Kapoor',
    text: (period, country) =>
      `Multinationals in ${country} grew mostly through price in the twelve months to ` +
      `${period}; their volumes were flat as patent expiries let local generics take share.`,
  },
  {
    pageKey: 'TRA_ALL_COMPANIES',
    analysisBy: 'Dr. Meera Kapoor',
    text: (period, country) =>
      `Across all companies of ${country} in the period ending ${period}, the long tail of ` +
      'small local manufacturers kept its share, while consolidation among the mid-sized ' +
      'companies continued.',
  },
  {
    pageKey: 'TRA_TOP_MOLECULES_RX',
    analysisBy: 'Omar Haddad',
    text: (period, country) =>
      `Prescription molecules in ${country} grew ahead of the market in the period ending ` +
      `${period}, led by the newer anti-diabetic combinations.`,
  },
  {
    pageKey: 'TRA_TOP_COMPANIES',
    analysisBy: 'Lina Farouk',
    text: (period, country) =>
      `A second view of the leading companies of ${country} for the period ending ${period}.`,
  },
  {
    pageKey: 'TRA_RETIRED_RANKING',
    analysisBy: 'Omar Haddad',
    text: (period) => `Commentary on a ranking no longer published, for ${period}.`,
  },
];

/** The last day of each month from January 2024 to December 2026, as "YYYY-MM-DD". */
export function analysisDates(): string[] {
  const dates: string[] = [];
  for (let year = 2024; year <= 2026; year += 1) {
    for (let month = 0; month < 12; month += 1) {
      dates.push(new Date(Date.UTC(year, month + 1, 0)).toISOString().slice(0, 10));
    }
  }
  return dates;
}

/** Countries whose market data comes with analyses. */
export const ANALYSIS_COUNTRIES = [INDIA, UAE] as const;

// Push topics and app versions ---------------------------------------------------------------

/** Every country has its general topic; these have one more. */
export const EXTRA_TOPICS: Readonly<Record<number, { suffix: string; description: string }>> = {
  [INDIA]: { suffix: 'reports', description: 'New market reports and quarterly reviews' },
  [UAE]: { suffix: 'events', description: 'Events and webinars in the Emirates' },
};

export function topicSlug(countryName: string): string {
  return countryName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** The versions of this build; a fresh start prompts for no update. */
export const APP_VERSIONS = [
  { os: 'android', latest: '1.0.0', minimum: '1.0.0' },
  { os: 'ios', latest: '1.0.0', minimum: '1.0.0' },
  { os: 'web', latest: '1.0.0', minimum: '1.0.0' },
] as const;
