/*
 * Checks how a list of reports is cut into year sections and how the source of one report's
 * address is chosen. Section cases build their input with reports(), which numbers the reports by
 * position, and read the result through shape(), so an expected title with its ids shows grouping,
 * order and omissions at once. Source cases take their reports from the same builder and compare
 * the returned object whole.
 */
import { reportSections, reportSource, type ReportRef } from '../quarterly';

const N = 2026;

/** Reports dated as given, ids 1, 2, 3, … in that order. */
function reports(...dates: string[]): ReportRef[] {
  return dates.map((FOR_DATE, i) => ({
    SURVEY_ID: i + 1,
    SURVEY_NAME: `Report ${i + 1}`,
    FOR_DATE,
    ATTACHED_FILE: `report-${i + 1}.pdf`,
  }));
}

/** Each section as its title and the ids of its cards. */
function shape(surveys: ReportRef[]): [string, unknown[]][] {
  return reportSections(surveys).map((section) => [
    section.title,
    section.cards.map((card) => card.report.SURVEY_ID),
  ]);
}

describe('reportSections', () => {
  // The number of cards is not a flat limit. One report of 2027 before four of 2026 gives ids 1 to
  // 4 and drops the fifth, while four of 2026 before one of 2025 gives all five. When a year comes
  // back, the sections hold 1, 1 and 2 cards and the fifth report is dropped again.
  it.each<[string, string[], [string, number[]][]]>([
    ['no report', [], []],
    ['one report', [`30-Jun-${N}`], [[`Year - ${N}`, [1]]]],
    [
      'a report of the next year first: four shown, the fifth left out',
      [`31-Mar-${N + 1}`, `31-Dec-${N}`, `30-Sep-${N}`, `30-Jun-${N}`, `31-Mar-${N}`],
      [
        [`Year - ${N + 1}`, [1]],
        [`Year - ${N}`, [2, 3, 4]],
      ],
    ],
    [
      'four of one year, then one of the year before: all shown, in two sections',
      [`31-Dec-${N}`, `30-Sep-${N}`, `30-Jun-${N}`, `31-Mar-${N}`, `31-Dec-${N - 1}`],
      [
        [`Year - ${N}`, [1, 2, 3, 4]],
        [`Year - ${N - 1}`, [5]],
      ],
    ],
    [
      'a year skipped: the second title is the year of its own report',
      [`31-Mar-${N}`, `31-Dec-${N - 2}`],
      [
        [`Year - ${N}`, [1]],
        [`Year - ${N - 2}`, [2]],
      ],
    ],
    [
      'a year coming back: consecutive reports only share a section',
      [`31-Mar-${N}`, `31-Dec-${N - 1}`, `30-Jun-${N}`, `31-Mar-${N}`, `31-Dec-${N - 1}`],
      [
        [`Year - ${N}`, [1]],
        [`Year - ${N - 1}`, [2]],
        [`Year - ${N}`, [3, 4]],
      ],
    ],
    [
      'an unreadable date stays with the reports before it',
      [`31-Dec-${N}`, 'soon', `30-Jun-${N}`],
      [[`Year - ${N}`, [1, 2, 3]]],
    ],
  ])('%s', (_case, dates, expected) => {
    expect(shape(reports(...dates))).toEqual(expected);
  });

  it('marks only the first card of the first section as the newest report', () => {
    const sections = reportSections(
      reports(`31-Mar-${N}`, `31-Dec-${N - 1}`, `30-Sep-${N - 1}`, `30-Jun-${N - 1}`),
    );
    // The first card of the second section must stay false, so the mark cannot be worked out per
    // section.
    expect(sections.map((section) => section.cards.map((card) => card.newest))).toEqual([
      [true],
      [false, false, false],
    ]);
  });
});

describe('reportSource', () => {
  const surveys = reports(`31-Dec-${N}`, `30-Sep-${N}`);
  // reports() would number this one 1, an id that surveys already holds. With 9 it can be found
  // only through the dashboard.
  const dashboard = { ...reports(`31-Mar-${N + 1}`)[0], SURVEY_ID: 9 };
  const ADDRESS = 'https://files.example/report-2.pdf';

  // The wanted id is unknown in type because it may come as text: '2' has to match report 2. A
  // held address of false is a finished look-up that failed, so it is returned as held and not
  // looked up again.
  it.each<[string, unknown, { address: string | null | false; surveyId: number | null }, unknown]>([
    [
      'an address held for this report (ids compared by value)',
      '2',
      { address: ADDRESS, surveyId: 2 },
      { kind: 'held', address: ADDRESS },
    ],
    [
      'a failed look-up for this report',
      2,
      { address: false, surveyId: 2 },
      { kind: 'held', address: false },
    ],
    [
      "another report's address: this one is looked up",
      2,
      { address: ADDRESS, surveyId: 1 },
      { kind: 'lookUp', report: surveys[1] },
    ],
    [
      'no address held: the dashboard report is looked up',
      9,
      { address: '', surveyId: null },
      { kind: 'lookUp', report: dashboard },
    ],
    ['a report known nowhere', 77, { address: ADDRESS, surveyId: 1 }, { kind: 'none' }],
  ])('%s', (_case, surveyId, held, expected) => {
    expect(reportSource(surveyId, held, surveys, dashboard)).toEqual(expected);
  });

  it('takes no report from a dashboard that has none', () => {
    // Here the dashboard without a report is an empty array, which must not be taken for a report.
    expect(reportSource(1, { address: '', surveyId: null }, [], [])).toEqual({ kind: 'none' });
  });
});
