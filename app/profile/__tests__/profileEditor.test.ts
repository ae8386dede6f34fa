/*
 * Tests the profile editor's rules without rendering: lists of events are folded through the
 * reducer, and the resulting state tells whether Save is allowed and the e-mail sheet shown. A
 * second group compares an edited record with the held one to find the changed fields and the road
 * a save takes. The last ones check the record that is sent, above all which of a company's two
 * names goes into it. Both the direct road and the one-time code road have to agree on that name.
 */
import { otpProfileForm } from '../otpService';
import {
  changedFields,
  directSaveRecord,
  editorReducer,
  initialEditorState,
  maySave,
  savePathOf,
  type EditorEvent,
} from '../screens/profileEditor';
import type { ProfileRecord } from '../types';

import { deepFreeze } from './freeze';

/**
 * The profile as held: the number is the national part with its dial code in a field of its own,
 * and the company goes by its display name. The referral code is there so a test can show it is
 * dropped from a save.
 */
const HELD: ProfileRecord = {
  userId: '7',
  name: 'Demo User',
  designation: 'Rep',
  email: 'demo@tarvelo.example',
  countryName: 'India',
  companyName: 'Aravelle Healthcare',
  mobileNumber: '9800000001',
  USER_COUNTRY_CODE: '+91',
  USER_REFERAL_CODE: 'DEMO2024',
};

const COMPANIES = [
  { Company_New_Name: 'Aravelle Healthcare', Company_Old_Name: 'ARAVELLE LABS' },
  { Company_New_Name: 'Kestrin Pharma', Company_Old_Name: 'KESTRIN PHARMA' },
];

/**
 * Applies the events from left to right. Each state is frozen before the reducer gets it, so a
 * reducer that changes its input in place throws here instead of passing unnoticed.
 */
function run(events: EditorEvent[], locale = 'en') {
  return events.reduce(
    (state, event) => editorReducer(deepFreeze(state), event),
    initialEditorState(HELD, locale),
  );
}

const canSave = (events: EditorEvent[]) => {
  const state = run(events);
  // The app's own language is fixed to 'en', so choosing 'fr' differs from it and choosing 'en'
  // again does not.
  return maySave({ ...state, userLocale: 'en' });
};

const edit = (patch: Partial<ProfileRecord>): EditorEvent => ({ type: 'edit', patch });

describe('whether Save may be pressed', () => {
  // A changed language is enough for Save even with a field emptied, whereas an ordinary edit
  // needs the fields filled. A refused number blocks Save until the number is edited again: '98'
  // is refused, '9811100001' lifts the block. Picking a country empties the company, so Save waits
  // for a new one.
  it.each<[string, EditorEvent[], boolean]>([
    ['nothing edited', [], false],
    ['a field edited, all fields filled', [edit({ designation: 'Area Manager' })], true],
    ['a field emptied', [edit({ designation: '' })], false],
    ['only another language chosen', [{ type: 'language', key: 'fr' }], true],
    [
      'another language with a field emptied',
      [edit({ name: '' }), { type: 'language', key: 'fr' }],
      true,
    ],
    [
      'the language chosen back',
      [
        { type: 'language', key: 'fr' },
        { type: 'language', key: 'en' },
      ],
      false,
    ],
    ['a new dial code alone, which is not an edit', [{ type: 'dialCode', dialCode: '+94' }], false],
    [
      'a number refused by its format check',
      [edit({ mobileNumber: '98' }), { type: 'numberRefused' }],
      false,
    ],
    [
      'the refused number edited again',
      [
        edit({ mobileNumber: '98' }),
        { type: 'numberRefused' },
        edit({ mobileNumber: '9811100001' }),
      ],
      true,
    ],
    [
      'a new country: the company emptied',
      [{ type: 'countryPicked', countryName: 'Sri Lanka' }],
      false,
    ],
    [
      'a new country, a company chosen, the sheet skipped',
      [
        { type: 'countryPicked', countryName: 'Sri Lanka' },
        { type: 'companyPicked', companyName: 'Lankora Medicals' },
        { type: 'sheetSkipped', heldEmail: HELD.email },
      ],
      true,
    ],
  ])('%s: %s', (_case, events, expected) => {
    expect(canSave(events)).toBe(expected);
  });
});

describe('the company choice and the e-mail sheet', () => {
  // The sheet follows a real change of company. Choosing 'Aravelle Healthcare' while the form
  // holds it changes nothing, but after a country pick the company is empty, so the same name
  // counts as new.
  it.each<[string, EditorEvent[], boolean]>([
    ['another company', [{ type: 'companyPicked', companyName: 'Kestrin Pharma' }], true],
    [
      'the same company again',
      [{ type: 'companyPicked', companyName: 'Aravelle Healthcare' }],
      false,
    ],
    [
      'a company after a new country',
      [
        { type: 'countryPicked', countryName: 'Sri Lanka' },
        { type: 'companyPicked', companyName: 'Aravelle Healthcare' },
      ],
      true,
    ],
  ])('%s shows the sheet: %s', (_case, events, shown) => {
    expect(run(events).sheetVisible).toBe(shown);
  });

  it('a profile arriving later fills an untouched form, never an edited one', () => {
    const empty = initialEditorState(null, 'en');
    const filled = editorReducer(empty, { type: 'profileArrived', profile: HELD });
    expect(filled.working).toEqual(HELD);
    const edited = editorReducer(filled, edit({ designation: 'Area Manager' }));
    const later = editorReducer(edited, {
      type: 'profileArrived',
      profile: { ...HELD, designation: 'Old' },
    });
    // A late answer from the back end must not overwrite what the user has typed.
    expect(later.working?.designation).toBe('Area Manager');
  });
});

describe('the save road and its record', () => {
  // The changed fields choose the road: a new number needs a code, a new address its check, both
  // together take 'codeAndEmail', and the remaining cases go directly. A changed dial code alone
  // is listed as a change yet still goes directly.
  it.each<[Partial<ProfileRecord>, string[], string]>([
    [{ designation: 'Area Manager' }, ['designation'], 'direct'],
    [{ USER_COUNTRY_CODE: '+94' }, ['USER_COUNTRY_CODE'], 'direct'],
    [{ mobileNumber: '9811100001' }, ['mobileNumber'], 'code'],
    [{ email: 'new@tarvelo.example' }, ['email'], 'email'],
    [
      { email: 'new@tarvelo.example', mobileNumber: '9811100001' },
      ['email', 'mobileNumber'],
      'codeAndEmail',
    ],
    // A field the held profile lacks is not a change.
    [{ newField: 'x' }, [], 'direct'],
  ])('%j changes %j and goes the %s road', (patch, changed, path) => {
    const fields = changedFields({ ...HELD, ...patch }, HELD);
    expect(fields).toEqual(changed);
    expect(savePathOf(fields)).toBe(path);
  });

  it.each<[string, unknown, string]>([
    ['a display name of the list', COMPANIES, 'ARAVELLE LABS'],
    ['a list that does not name it', [COMPANIES[1]], 'Aravelle Healthcare'],
    ['no list held', null, 'Aravelle Healthcare'],
  ])('a direct save sends the company for %s as %s', (_case, companies, sent) => {
    const record = directSaveRecord(HELD, companies);
    // The dial code is joined on: '+91' and '9800000001' become '+919800000001'.
    expect(record).toMatchObject({ companyName: sent, mobileNumber: '+919800000001' });
    expect(record).not.toHaveProperty('USER_REFERAL_CODE');
  });
});

describe('the company a save sends, on the direct road and the one-time code road alike', () => {
  // The form holds 'Aravelle Healthcare', which is looked up among the new names and sent as the
  // old name of the first match. Without a match, or without an old name, it goes out as it is. A
  // name found only among the old names is not replaced, and null or plain text entries are passed
  // over.
  it.each<[string, unknown[], string]>([
    ['a display name of the list', COMPANIES, 'ARAVELLE LABS'],
    [
      'an old name of the list',
      [{ Company_New_Name: 'Aravelle Group', Company_Old_Name: 'Aravelle Healthcare' }],
      'Aravelle Healthcare',
    ],
    [
      'two companies of the list: the first',
      [
        { Company_New_Name: 'Aravelle Healthcare', Company_Old_Name: 'FIRST' },
        { Company_New_Name: 'Aravelle Healthcare', Company_Old_Name: 'SECOND' },
      ],
      'FIRST',
    ],
    [
      'a company without an old name',
      [{ Company_New_Name: 'Aravelle Healthcare' }],
      'Aravelle Healthcare',
    ],
    [
      'entries that are not companies',
      [null, 'Aravelle Healthcare', COMPANIES[0]],
      'ARAVELLE LABS',
    ],
  ])('%s goes as %s', (_case, companies, sent) => {
    expect(directSaveRecord(HELD, companies).companyName).toBe(sent);
    // Both builders get the same list, so a change to the lookup on one road alone fails here.
    expect(otpProfileForm(HELD, '+91', companies).companyName).toBe(sent);
  });
});
