import { getConfig } from '../../config';
import { LANGUAGE_GROUPS } from '../types';

import { en } from './en';
import { fr } from './fr';

type Leaf = [path: string, text: unknown];

/** Every text of a table as [group.key(.subKey), text], in table order. */
function leaves(node: object, prefix = ''): Leaf[] {
  return Object.entries(node).flatMap(([key, value]: [string, unknown]): Leaf[] => {
    const path = prefix ? `${prefix}.${key}` : key;
    return value !== null && typeof value === 'object' ? leaves(value, path) : [[path, value]];
  });
}

const enTexts = new Map(leaves(en));
const frTexts = new Map(leaves(fr));

const GROUP_SIZES: [string, number][] = [
  ['common', 75],
  ['onboarding', 21],
  ['auth', 76],
  ['screenTitle', 30],
  ['home', 33],
  ['menu', 12],
  ['invite', 31],
  ['settings', 23],
  ['contact', 7],
  ['pharmaMarket', 38],
  ['tra', 32],
  ['sort', 12],
  ['myCompany', 45],
  ['trumvel', 29],
  ['pelloran', 24],
  ['learning', 38],
  ['qReports', 7],
];

const KEPT_ENGLISH = [
  'common.requestAccess',
  'common.overlayTitle',
  'common.pharmaReportNoAccess',
  'common.pharmaReportReqSent',
  'common.pharmaReportReqDeclined',
  'home.noContent',
  'home.Pharma Trumvel',
  'home.Pelloran',
  ...[
    'msg',
    'inviteNow',
    'whatsapp',
    'useMyRefCode',
    'useMyRefCode2',
    'enterPhone',
    'confirmPayTmNumber',
    'confirmPayTmNumberDesc',
    'done',
    'claimReward',
    'claimedOn',
    'congratulations',
    'youEarned',
    'all',
    'claimed',
    'unclaimed',
  ].map((key) => `invite.${key}`),
  ...[
    'Register',
    'Download Report',
    'Watch Video',
    'Listen Podcast',
    'Read More',
    'Syndicated Reports',
  ].map((key) => `trumvel.${key}`),
  'tra.viewAnalysis',
  'learning.introPoints',
  'onboarding.pharmaTrumvel.title',
  'onboarding.pelloran.title',
];

describe.each([
  ['en', en],
  ['fr', fr],
])('the %s table', (_name, table) => {
  it('has the seventeen groups in their fixed order', () => {
    expect(Object.keys(table)).toEqual([...LANGUAGE_GROUPS]);
  });

  it.each(GROUP_SIZES)('has every text of %s (%i)', (group, size) => {
    expect(leaves(table).filter(([path]) => path.startsWith(`${group}.`))).toHaveLength(size);
  });

  it('holds 533 texts, none of them empty', () => {
    const all = leaves(table);
    expect(all).toHaveLength(533);
    const empty = all.filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('nests the onboarding pages one level deep', () => {
    const pages = ['topCompany', 'companyMarkets', 'pharmaTrumvel', 'pelloran', 'learning'];
    expect(leaves(table.onboarding).map(([path]) => path)).toEqual([
      'welcome.getStarted',
      'welcome.title',
      'welcome.subTitle',
      'skip',
      'next',
      'done',
      ...pages.flatMap((page) => [`${page}.title`, `${page}.infoHeader`, `${page}.info`]),
    ]);
  });

  it('ends the declined-request text with the support mail address', () => {
    const text = table.common.pharmaReportReqDeclined;
    expect(text).toBe(
      'Your request for access to Pharma Reports has been declined by the admin. ' +
        'If you have any queries please write to ' +
        getConfig().supportMailAddress,
    );
  });
});

describe('the English table', () => {
  it.each([
    ['common.quitApp', "Confirm exit', 'Do you want to quit the app?"],
    [
      'common.pharmaReportNoAccess',
      'You don\u2019t have an access to Pharma Reports. Please send a request for access.',
    ],
    ['common.Videos and Podcasts', 'Videos & Podcasts'],
    ['common.Here are your updates!', 'Here are your updates!'],
    ['onboarding.welcome.subTitle', 'Latest Pharma Industry\nIntelligence on the go.'],
    [
      'onboarding.topCompany.info',
      '\u2022 Top rank analysis\n\u2022 Top performing molecules\n\u2022 Competitor Brand performance',
    ],
    ['auth.faqTitle', "FAQ's"],
    [
      'auth.passwordCharacterWarning',
      'Password must contain atleast 1 Special Character [!@#$%^&*()_+.,;:]',
    ],
    ['tra.Rank', 'RANK'],
    ['sort.Rank', 'Rank'],
    ['myCompany.Rank', 'Rank'],
    ['tra.% Market Share', '% MARKET SHARE'],
    ['sort.% MARKET SHARE', '% Market Share'],
    ['myCompany.Sales (Mn USD )', 'Sales (Mn USD )'],
    ['trumvel.Morandel Webinar', 'Morandel Webinars'],
    ['home.test', 'res'],
    ['learning.yesCorrect', 'Yes! That\u2019s correct'],
    ['learning.noIncorrect', "No! That's incorrect"],
    ['learning.completedTheCourse', 'You have successfully completed the course '],
  ])('reads %s exactly', (path, text) => {
    expect(enTexts.get(path)).toBe(text);
  });
});

describe('the French table', () => {
  it('has exactly the English keys, in the same order', () => {
    expect([...frTexts.keys()]).toEqual([...enTexts.keys()]);
  });

  it('words the exit confirmation as given', () => {
    expect(fr.common.quitApp).toBe("Confirmer la sortie, Voulez-vous quitter l'application ?");
  });

  it('uses the same text for both Continue buttons', () => {
    expect(fr.common.continue).toBe(fr.learning.continue);
  });

  it.each(KEPT_ENGLISH)('keeps %s in English', (path) => {
    expect(enTexts.has(path)).toBe(true);
    expect(frTexts.get(path)).toBe(enTexts.get(path));
  });

  it.each([
    'common.noInternet',
    'common.noInternetMessage',
    'common.cancel',
    'common.India',
    'tra.Rank',
    'sort.Rank',
    'onboarding.welcome.subTitle',
    'learning.continue',
  ])('translates %s', (path) => {
    expect(frTexts.get(path)).not.toBe(enTexts.get(path));
  });

  it('keeps the line breaks and bullets of the onboarding pages', () => {
    for (const [path, text] of enTexts) {
      if (!path.startsWith('onboarding.')) continue;
      const french = String(frTexts.get(path));
      expect([path, french.split('\n').length]).toEqual([path, String(text).split('\n').length]);
      expect([path, french.split('\u2022').length]).toEqual([
        path,
        String(text).split('\u2022').length,
      ]);
    }
  });
});
