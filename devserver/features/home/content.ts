import { FEED_CONTENT_TYPES } from '../feed/content-types';

import type { DashboardListName } from './schema';

/**
 * The seeded home content. All of it is invented. Dates are relative to the moment of
 * seeding, so a fresh start always has upcoming events, an active poll and new courses.
 *
 * Item ids are kept in one range per list (news 7101…, feed items 7201…, polls 7301…,
 * quarterly reports 7401…, newsletters 7501…, courses 7601…) so that an id opened from the
 * dashboard is never mistaken for a different item of the owning feature's own lists.
 */

export const INDIA = 101;
export const UAE = 233;

const DAY_MS = 24 * 60 * 60 * 1000;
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

export interface SeedItem {
  list: DashboardListName;
  /** Null: every country. */
  countryId: number | null;
  record: Record<string, unknown>;
}

function contentType(id: number): { id: number; contentName: string } {
  const type = FEED_CONTENT_TYPES.find((entry) => entry.id === id);
  if (!type) throw new Error(`No feed content type ${id}`);
  return type;
}

interface FeedItemSeed {
  id: number;
  type: number;
  title: string;
  description: string;
  /** Days from the seeding; negative in the past. */
  day: number;
  featured?: boolean;
  location?: string;
  organizer?: string;
  views?: number;
}

function feedItem(now: number, seed: FeedItemSeed, withContentName: boolean) {
  const date = new Date(now + seed.day * DAY_MS);
  const created = new Date(now + Math.min(seed.day, 0) * DAY_MS - 7 * DAY_MS);
  const record: Record<string, unknown> = {
    ID: seed.id,
    TITLE: seed.title,
    DESCRIPTION: seed.description,
    IMAGE: '',
    DATE: date.toISOString(),
    LOCATION: seed.location ?? '',
    ORGANIZER: seed.organizer ?? 'Morandel',
    FEATURED: seed.featured ?? false,
    CONTENT_TYPE: seed.type,
    URL: '',
    ATTACHED_FILE: '',
    CREATED_DATE: created.toISOString(),
  };
  if (seed.views !== undefined) record.views = seed.views;
  if (withContentName) record.CONTENT_NAME = contentType(seed.type).contentName;
  return record;
}

const EVENT = 12;
const REPORT = 11;

function insights(now: number): SeedItem[] {
  const seeds: [number | null, FeedItemSeed][] = [
    [
      null,
      {
        id: 7201,
        type: 15,
        title: 'Planning the next cycle: territory targets that hold up',
        description:
          'A one-hour session on setting call targets from prescription trends instead of last ' +
          "year's numbers, with a worked example for a cardiology portfolio.",
        day: 9,
        featured: true,
      },
    ],
    [
      null,
      {
        id: 7202,
        type: 16,
        title: 'Omnichannel engagement in emerging markets',
        description:
          'How field teams combine visits, remote detailing and follow-up messages, and which ' +
          'mix doctors say they prefer.',
        day: -4,
      },
    ],
    [
      null,
      {
        id: 7203,
        type: 17,
        title: 'Five questions to ask before a hospital formulary meeting',
        description:
          'A checklist for preparing the evidence, the pricing conversation and the follow-up ' +
          'plan before a committee reviews your product.',
        day: -10,
      },
    ],
    [
      null,
      {
        id: 7204,
        type: 13,
        title: 'Reading a market share chart in two minutes',
        description:
          'A short video on moving annual totals, growth against the market and what an ' +
          'evolution index says about a brand.',
        day: -15,
      },
    ],
    [
      INDIA,
      {
        id: 7205,
        type: 18,
        title: 'Chronic therapies keep leading growth in India',
        description:
          'Anti-diabetic and cardiac therapies continue to outgrow the market; what that means ' +
          'for call planning in tier-2 cities.',
        day: -2,
        featured: true,
      },
    ],
    [
      UAE,
      {
        id: 7206,
        type: 14,
        title: 'Podcast: working with private hospital groups in the Emirates',
        description:
          'Key account managers on tender calendars, insurance formularies and building trust ' +
          'with hospital pharmacists.',
        day: -3,
      },
    ],
  ];
  return seeds.map(([countryId, seed]) => ({
    list: 'morandelinsights',
    countryId,
    record: feedItem(now, seed, true),
  }));
}

function events(now: number): SeedItem[] {
  const seeds: [number | null, FeedItemSeed][] = [
    [
      INDIA,
      {
        id: 7211,
        type: EVENT,
        title: 'Field Force Excellence Summit',
        description:
          'Two days of workshops on territory analytics, coaching and compliant engagement ' +
          'with healthcare professionals.',
        day: 21,
        featured: true,
        location: 'Mumbai',
        organizer: 'Morandel India',
        views: 184,
      },
    ],
    [
      INDIA,
      {
        id: 7212,
        type: EVENT,
        title: 'Regional meet: trade channel trends in South India',
        description:
          'Distributors and brand managers review stockist coverage and the rise of chain ' +
          'pharmacies in the region.',
        day: 38,
        location: 'Bengaluru',
        organizer: 'Morandel India',
        views: 0,
      },
    ],
    [
      UAE,
      {
        id: 7213,
        type: EVENT,
        title: 'Gulf Pharma Commercial Forum',
        description:
          'Market access, pricing and key account management across the GCC, with a panel of ' +
          'hospital procurement heads.',
        day: 17,
        featured: true,
        location: 'Dubai',
        organizer: 'Morandel Middle East',
        views: 96,
      },
    ],
    [
      UAE,
      {
        id: 7214,
        type: EVENT,
        title: 'Medical representative masterclass',
        description: 'A practical day on objection handling and evidence-based detailing.',
        day: 45,
        location: 'Abu Dhabi',
        organizer: 'Morandel Middle East',
      },
    ],
    [
      null,
      {
        id: 7215,
        type: EVENT,
        title: 'Webinar: quarterly market review',
        description:
          'Our analysts walk through the latest quarter: the fastest growing therapies, ' +
          'new launches and what changed in the top twenty.',
        day: 12,
        location: 'Online',
        organizer: 'Morandel',
        views: 412,
      },
    ],
  ];
  return seeds.map(([countryId, seed]) => ({
    list: 'events',
    countryId,
    record: feedItem(now, seed, false),
  }));
}

function syndicatedReports(now: number): SeedItem[] {
  const seeds: [number | null, FeedItemSeed][] = [
    [
      null,
      {
        id: 7221,
        type: REPORT,
        title: 'Emerging markets pharma outlook',
        description:
          'Five-year value and volume forecasts by therapy for twelve emerging markets, with ' +
          'the assumptions behind them.',
        day: -6,
        featured: true,
      },
    ],
    [
      null,
      {
        id: 7222,
        type: REPORT,
        title: 'Generic entry tracker',
        description:
          'Molecules losing exclusivity over the next three years and the expected price erosion.',
        day: -20,
      },
    ],
    [
      INDIA,
      {
        id: 7223,
        type: REPORT,
        title: 'India retail pharmacy audit: annual summary',
        description:
          'Value growth, price and volume contributions and the top corporates of the Indian ' +
          'retail market.',
        day: -12,
      },
    ],
    [
      UAE,
      {
        id: 7224,
        type: REPORT,
        title: 'UAE hospital and retail channel report',
        description:
          'How sales divide between the private hospital, public tender and retail channels, ' +
          'by therapy.',
        day: -14,
      },
    ],
  ];
  return seeds.map(([countryId, seed]) => ({
    list: 'syndicatedreport',
    countryId,
    record: feedItem(now, seed, false),
  }));
}

interface NewsSeed {
  id: number;
  header: string;
  brief: string;
  paragraphs: string[];
  day: number;
  caseStudy?: { id: number; header: string; sections: Record<string, string | null> };
  article?: { id: number; title: string };
}

function newsRecord(now: number, seed: NewsSeed): Record<string, unknown> {
  const caseStudies = seed.caseStudy
    ? [
        {
          CASESTUDY_ID: seed.caseStudy.id,
          CASESTUDY_IMAGE: '',
          CASESTUDY_HEADER: seed.caseStudy.header,
          'Case Study': null,
          'Problem Statement': null,
          Solution: null,
          Results: null,
          'Looking Forward': null,
          ...seed.caseStudy.sections,
        },
      ]
    : [];
  const articles = seed.article
    ? [
        {
          ARTICLE_ID: seed.article.id,
          ARTICLE_URL: '',
          ARTICLE_IMAGE: '',
          TITLE: seed.article.title,
        },
      ]
    : [];
  return {
    NEWS_ID: seed.id,
    NEWS_HEADER: seed.header,
    NEWS_BRIEF: seed.brief,
    NEWS_CONTENT: seed.paragraphs.map((text) => `<p>${text}</p>`).join(''),
    NEWS_IMAGE: '',
    UPDATETIME: new Date(now + seed.day * DAY_MS).toISOString(),
    SOURCE_URL: '',
    CASESTUDies: caseStudies,
    THOUGHTLEADERSHIPs: articles,
  };
}

function news(now: number): SeedItem[] {
  const seeds: [number | null, NewsSeed][] = [
    [
      INDIA,
      {
        id: 7101,
        header: 'Indian pharma market grows 8% in the latest quarter',
        brief: 'Chronic therapies and price increases on scheduled products led the quarter.',
        paragraphs: [
          'The Indian pharmaceutical market grew 8% in value over the same quarter last year. ' +
            'Cardiac and anti-diabetic therapies together contributed almost half of the growth.',
          'Volume growth stayed modest at 2%, with new introductions adding another 2% and ' +
            'price changes the rest.',
        ],
        day: -1,
        caseStudy: {
          id: 7111,
          header: 'Lifting prescriptions in a tier-2 territory',
          sections: {
            'Case Study':
              'A cardiology team in a tier-2 city had flat prescriptions for three quarters.',
            'Problem Statement':
              'Calls were spread evenly across doctors regardless of patient volume.',
            Solution:
              'The team ranked doctors by potential and moved half of its calls to the top third.',
            Results: 'Prescriptions grew 14% in two quarters with the same number of calls.',
            'Looking Forward': 'The approach is being extended to two neighbouring territories.',
          },
        },
        article: { id: 7121, title: 'Why potential-based targeting beats equal coverage' },
      },
    ],
    [
      INDIA,
      {
        id: 7102,
        header: 'New trade margin guidance for retail pharmacies',
        brief: 'Distributors expect the change to take effect from the next financial year.',
        paragraphs: [
          'Industry bodies have circulated draft guidance on trade margins for non-scheduled ' +
            'formulations. Field teams should expect questions from stockists on the timeline.',
        ],
        day: -5,
      },
    ],
    [
      UAE,
      {
        id: 7103,
        header: 'UAE hospital sales pick up after the summer slowdown',
        brief: 'Private hospital groups drove the rebound, led by oncology and immunology.',
        paragraphs: [
          'Hospital channel sales recovered strongly in the latest month, with private groups ' +
            'accounting for most of the increase.',
          'Retail pharmacy sales were stable, while insurance approvals for specialty ' +
            'medicines were processed faster than earlier in the year.',
        ],
        day: -2,
        caseStudy: {
          id: 7112,
          header: 'Winning a formulary listing with real-world evidence',
          sections: {
            'Case Study': 'A specialty brand needed a listing at a large private hospital group.',
            'Problem Statement': 'The committee asked for outcomes data from the local population.',
            Solution:
              'The team partnered with the medical department to present a regional registry analysis.',
            Results: 'The brand was listed within one committee cycle.',
            'Looking Forward': '',
          },
        },
      },
    ],
    [
      UAE,
      {
        id: 7104,
        header: 'Unified procurement calendar published for the coming year',
        brief: 'Suppliers can now plan tender submissions months in advance.',
        paragraphs: [
          'The procurement calendar lists tender windows by therapy area. Key account teams ' +
            'should align their planning with the dates for their portfolio.',
        ],
        day: -8,
        article: { id: 7122, title: 'Preparing for tenders: a checklist for key account managers' },
      },
    ],
    [
      null,
      {
        id: 7105,
        header: 'Biosimilars gain ground across emerging markets',
        brief: 'Lower prices are widening access to biologic therapies.',
        paragraphs: [
          'Biosimilar uptake continues to rise as more molecules lose exclusivity and payers ' +
            'look for savings. Field teams are increasingly asked about interchangeability.',
        ],
        day: -6,
        article: { id: 7123, title: 'Talking about biosimilars with prescribers' },
      },
    ],
    [
      null,
      {
        id: 7106,
        header: 'Digital detailing now part of most field plans',
        brief: 'Remote calls complement, rather than replace, face-to-face visits.',
        paragraphs: [
          'A survey of sales leaders found that most teams now plan remote follow-ups after ' +
            'in-person visits, with doctors reporting higher satisfaction with shorter calls.',
        ],
        day: -11,
      },
    ],
  ];
  return seeds.map(([countryId, seed]) => ({
    list: 'news',
    countryId,
    record: newsRecord(now, seed),
  }));
}

interface PollSeed {
  id: number;
  question: string;
  options: string[];
  freeText?: boolean;
  endDay: number;
}

function pollRecord(now: number, seed: PollSeed): Record<string, unknown> {
  const record: Record<string, unknown> = {
    POLL_ID: seed.id,
    QUESTION: seed.question,
    ENABLE_FREE_TEXT_COMMENT: seed.freeText ?? false,
    END_DATE: dayText(new Date(now + seed.endDay * DAY_MS)),
    POLL_ANSWER: [],
    ANALYSIS_FILE: '',
  };
  for (let index = 0; index < 10; index += 1) {
    record[`OPTION${index + 1}`] = seed.options[index] ?? '';
  }
  return record;
}

function polls(now: number): SeedItem[] {
  const seeds: [number | null, PollSeed][] = [
    [
      INDIA,
      {
        id: 7301,
        question: 'How many doctor calls do you make on a typical working day?',
        options: ['Fewer than 8', '8 to 12', '13 to 16', 'More than 16'],
        endDay: 5,
      },
    ],
    [
      UAE,
      {
        id: 7302,
        question: 'Which channel matters most for your portfolio this year?',
        options: ['Private hospitals', 'Public tenders', 'Retail pharmacies', 'Clinics'],
        endDay: 5,
      },
    ],
    [
      null,
      {
        id: 7303,
        question: 'What is the biggest obstacle to meeting doctors in person?',
        options: [],
        freeText: true,
        endDay: -2,
      },
    ],
    [
      null,
      {
        id: 7304,
        question: 'Do you use remote detailing between visits?',
        options: ['Yes, every week', 'Sometimes', 'No'],
        endDay: -9,
      },
    ],
  ];
  return seeds.map(([countryId, seed]) => ({
    list: 'polls',
    countryId,
    record: pollRecord(now, seed),
  }));
}

/** The end of the quarter before the seeding: the newest quarterly report covers it. */
function lastQuarterEnd(now: number): Date {
  const date = new Date(now);
  const quarterStartMonth = Math.floor(date.getUTCMonth() / 3) * 3;
  return new Date(Date.UTC(date.getUTCFullYear(), quarterStartMonth, 0));
}

function quarterlyReports(now: number): SeedItem[] {
  const end = lastQuarterEnd(now);
  const quarter = Math.floor(end.getUTCMonth() / 3) + 1;
  const year = end.getUTCFullYear();
  return [
    { id: 7401, countryId: INDIA, region: 'India' },
    { id: 7402, countryId: UAE, region: 'UAE' },
  ].map(({ id, countryId, region }) => ({
    list: 'meareport' as const,
    countryId,
    record: {
      SURVEY_ID: id,
      SURVEY_NAME: `${region} Market Evaluation and Analysis, Q${quarter} ${year}`,
      FOR_DATE: dayText(end),
      ATTACHED_FILE: `MEA_${region}_Q${quarter}_${year}.pdf`,
    },
  }));
}

function newsletters(now: number): SeedItem[] {
  const issues = [
    {
      id: 7501,
      title: 'The Field Brief: this month in the market',
      description:
        'Growth by therapy, the launches to watch and a short note on call planning for the quarter end.',
      day: -3,
    },
    {
      id: 7502,
      title: 'The Field Brief: pricing and access',
      description:
        'What recent pricing decisions mean for your conversations with stockists and hospitals.',
      day: -33,
    },
    {
      id: 7503,
      title: 'The Field Brief: building key accounts',
      description:
        'How successful teams map decision makers in hospital groups and keep the relationship going.',
      day: -63,
    },
  ];
  return issues.map((issue) => {
    const date = new Date(now + issue.day * DAY_MS);
    return {
      list: 'newsletter' as const,
      countryId: null,
      record: {
        ID: issue.id,
        TITLE: issue.title,
        DESCRIPTION: issue.description,
        NEWS_DATE: dayText(date),
        NEWS_URL: '',
        CREATED_DATE: date.toISOString(),
      },
    };
  });
}

interface CourseSeed {
  id: number;
  categoryId: number;
  name: string;
  introduction: string;
  minutes: number;
  views: number;
  completed: number;
  createdDay: number;
  status: { ISCOMPLETED: boolean | null; SCOREPOINT?: number }[];
  tags: { TAGG_ID: number; TAGG_NAME: string }[];
}

function courses(now: number): SeedItem[] {
  const seeds: CourseSeed[] = [
    {
      id: 7601,
      categoryId: 1,
      name: 'Foundations of scientific detailing',
      introduction:
        'Open a call with a clinical question, present evidence fairly and close with a clear next step.',
      minutes: 42,
      views: 1280,
      completed: 100,
      createdDay: -90,
      status: [{ ISCOMPLETED: true, SCOREPOINT: 8.5 }],
      tags: [
        { TAGG_ID: 1, TAGG_NAME: 'Detailing' },
        { TAGG_ID: 2, TAGG_NAME: 'Beginner' },
      ],
    },
    {
      id: 7602,
      categoryId: 1,
      name: 'Handling objections with evidence',
      introduction:
        'Recognise the common objections doctors raise and answer them with data, not pressure.',
      minutes: 35,
      views: 864,
      completed: 40,
      createdDay: -45,
      status: [{ ISCOMPLETED: false, SCOREPOINT: 0 }],
      tags: [{ TAGG_ID: 1, TAGG_NAME: 'Detailing' }],
    },
    {
      id: 7603,
      categoryId: 2,
      name: 'Reading market data for territory planning',
      introduction:
        'Use moving annual totals, market share and evolution index to choose where to spend your time.',
      minutes: 50,
      views: 512,
      completed: 0,
      createdDay: -6,
      status: [],
      tags: [
        { TAGG_ID: 3, TAGG_NAME: 'Market data' },
        { TAGG_ID: 4, TAGG_NAME: 'Planning' },
      ],
    },
    {
      id: 7604,
      categoryId: 3,
      name: 'Key account management in hospitals',
      introduction:
        'Map the decision makers of a hospital, plan for formulary committees and keep the account growing.',
      minutes: 64,
      views: 377,
      completed: 0,
      createdDay: -2,
      status: [{ ISCOMPLETED: null }],
      tags: [{ TAGG_ID: 5, TAGG_NAME: 'Key accounts' }],
    },
  ];
  return seeds.map((seed) => ({
    list: 'course',
    countryId: null,
    record: {
      COURSE_ID: seed.id,
      COURSE_NAME: seed.name,
      CATEGORY_ID: seed.categoryId,
      INTRODUCTION: seed.introduction,
      COURSE_IMAGE: '',
      TOTAL_DURATION: seed.minutes * 60,
      VIEWCOUNT: seed.views,
      COMPLETEDPERCENTAGE: seed.completed,
      CREATED_DATE: new Date(now + seed.createdDay * DAY_MS).toISOString(),
      STATUS: seed.status,
      TAGS: seed.tags,
    },
  }));
}

/** Every dashboard item, each list in the order the home tab shows it. */
export function dashboardItems(now: number): SeedItem[] {
  return [
    ...insights(now),
    ...news(now),
    ...events(now),
    ...polls(now),
    ...quarterlyReports(now),
    ...syndicatedReports(now),
    ...newsletters(now),
    ...courses(now),
  ];
}

// Expert analyses ----------------------------------------------------------------------------

export interface AnalysisTemplate {
  /** The `REPORT_CODE` of the report tab the analysis explains. */
  pageKey: string;
  analysisBy: string;
  text(period: string, country: string): string;
}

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
  {
    pageKey: 'PM_MARKET_GROWTH',
    analysisBy: 'Omar Haddad',
    text: (period, country) =>
      `The ${country} market grew in value over the twelve months to ${period}, with price ` +
      'changes and new introductions adding more than volume. Growth was broad-based across ' +
      'channels, with the hospital channel slightly ahead of retail.',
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
