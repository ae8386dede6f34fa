import { runInTimeZone } from '../../../testing/timeZone';
import type { MemoryShare } from '../../platform/memory/share';
import { en } from '../../shell/locale/tables/en';
import { strings } from '../../shell/resources/strings';
import { shareStory, storyShareText } from '../successStories';
import { summaryCut, summaryWeekTitle } from '../summaries';

jest.mock('../../platform/share');
jest.mock('../../platform/crash');

const { share } = jest.requireMock('../../platform/share') as { share: MemoryShare };

describe('the "New" tag of a tip', () => {
  // Local wall-clock moments, read in the zone of the process. Those next to midnight tell a
  // tip dated by its local day from one dated in UTC; the one just after midnight in New York,
  // two days after the spring clock change, from one dated by elapsed hours.
  const CASES: [string, string, boolean][] = [
    ['04-Mar-2026', '2026-03-10T12:00:00', true], // six days old
    ['03-Mar-2026', '2026-03-10T12:00:00', false], // seven days old
    ['03-Mar-2026', '2026-03-09T23:59:00', true], // the last minute of its sixth day after
    ['03-Mar-2026', '2026-03-10T00:30:00', false], // just into its seventh day after
    ['10-Mar-2026', '2026-03-10T00:00:00', true], // made today, at its first moment
    ['25-Mar-2026', '2026-03-10T12:00:00', true], // still to come
    ['2026-03-10', '2026-03-10T12:00:00', false], // no "DD-MMM-YYYY" date
  ];
  const script = `
    import { isNewTip } from './app/knowledge_bank/salesTips';
    const cases = ${JSON.stringify(CASES)};
    console.log(JSON.stringify({
      offset: new Date(2026, 2, 10, 12).getTimezoneOffset(),
      tags: cases.map(([created, local]) => isNewTip(created, new Date(local))),
    }));`;

  it.each([
    // Minutes behind UTC on 10 March 2026: east of it, west of it (summer time) and UTC.
    ['Asia/Kolkata', -330],
    ['America/New_York', 240],
    ['UTC', 0],
  ])('counts whole local days in %s', (zone, offset) => {
    expect(runInTimeZone(zone, script)).toEqual({
      offset,
      tags: CASES.map(([, , isNew]) => isNew),
    });
  });
});

describe('a summary card', () => {
  const forty = 'Oral antidiabetics grew fastest this wk.';
  const long = 'x'.repeat(120);
  const emoji = `${'a'.repeat(99)}\u{1F4C8} and after`;

  it.each<[string, unknown, string]>([
    ['of 40 characters shows them all', forty, forty],
    ['without a text shows none', undefined, ''],
    ['of null shows none', null, ''],
    ['longer than 100 shows the first 100', long, 'x'.repeat(100)],
    ['of exactly 100 shows them all', 'y'.repeat(100), 'y'.repeat(100)],
    ['with an emoji across the cut leaves it out whole', emoji, 'a'.repeat(99)],
    [
      'with an emoji that ends at the cut keeps it',
      `${'a'.repeat(98)}\u{1F4C8}xyz`,
      `${'a'.repeat(98)}\u{1F4C8}`,
    ],
  ])('%s', (_case, description, shown) => {
    expect(forty).toHaveLength(40);
    expect(summaryCut(description)).toBe(shown);
  });

  it('is headed by its week, written "MMM D, YYYY"', () => {
    expect(summaryWeekTitle({ START_DATE: '09-Mar-2026', END_DATE: '15-mar-2026' })).toBe(
      'Week (Mar 9, 2026 - Mar 15, 2026)',
    );
  });
});

describe('a shared story', () => {
  const story = {
    ID: 7,
    NAME: 'Priya Nair',
    DESIGNATION: 'Senior Medical Representative',
    COMPANY: 'Kestrin Pharma',
    TITLE: 'Building a diabetes care network',
    SUMMARY: 'Grew sales by 20%',
  };

  beforeEach(() => {
    share.calls.length = 0;
  });

  it.each<[string, object, string, string]>([
    [
      'with every field',
      story,
      'Asha',
      'Name : Priya Nair\n\nDesignation : Senior Medical Representative\n\n' +
        'Company : Kestrin Pharma\n\nDescription : Grew sales by 20%\n',
    ],
    [
      'without a company or summary, before the profile has loaded',
      { ID: 8, NAME: 'Rohit Sharma', DESIGNATION: 'Area Sales Manager' },
      '',
      'Name : Rohit Sharma\n\nDesignation : Area Sales Manager\n\nCompany : \n\nDescription : \n',
    ],
  ])('%s', async (_case, shared, userName, text) => {
    expect(storyShareText(shared)).toBe(text);
    await shareStory(en, shared, userName);
    const [content] = share.calls[0].args;
    expect(content.message).toBe(
      `${text}\n\nPlease download Morandel Tarvelo Application.${strings.share.shareAppUrls}`,
    );
    expect(content.message).not.toContain('undefined');
    expect(content.subject).toBe(
      userName ? `${userName} shared a Success Story with you` : 'Shared a Success Story with you',
    );
  });

  it('ends with the summary, three line ends, the download sentence and the app link', async () => {
    await shareStory(en, story, 'Asha');
    const { message, subject, title } = share.calls[0].args[0];
    expect(strings.share.shareAppUrls.startsWith('\n')).toBe(true);
    expect(
      message.endsWith(
        `Description : Grew sales by 20%\n\n\nPlease download Morandel Tarvelo Application.${strings.share.shareAppUrls}`,
      ),
    ).toBe(true);
    expect([subject, title]).toEqual(['Asha shared a Success Story with you', 'Share']);
  });
});
