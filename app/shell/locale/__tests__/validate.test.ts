/*
 * Checks the two validators that stand between untyped JSON and the language slice. Each hands
 * back acceptable content with nothing stripped, or null for the whole value as soon as one part
 * has the wrong shape.
 */
import { asLanguageTable, asSupportedLocales } from '../validate';

/**
 * A valid entry that the refused cases spread and then break in one field, so that field alone
 * explains the refusal.
 */
const english = { ID: 1, LocaleName: 'en', DisplayName: 'English' };

describe('asSupportedLocales', () => {
  it('keeps a list of entries, extra fields included', () => {
    const list = [english, { ID: 2, LocaleName: 'fr', DisplayName: 'Française', IsRtl: false }];
    expect(asSupportedLocales(list)).toEqual(list);
    // An empty list is valid and not null, so callers that test for truthiness accept it.
    expect(asSupportedLocales([])).toEqual([]);
  });

  it.each([
    ['an object', english],
    ['null', null],
    ['a text', 'en'],
    ['a null entry', [english, null]],
    ['an entry that is a list', [[1, 'en', 'English']]],
    ['an ID that is text', [{ ...english, ID: '1' }]],
    ['an empty language key', [{ ...english, LocaleName: '' }]],
    ['a missing display name', [{ ID: 1, LocaleName: 'en' }]],
    ['a display name that is a number', [{ ...english, DisplayName: 7 }]],
  ])('refuses %s', (_name, body) => {
    expect(asSupportedLocales(body)).toBeNull();
  });
});

describe('asLanguageTable', () => {
  it.each([
    ['a table of groups', { common: { ok: 'OK' }, onboarding: { welcome: { title: 'Hi' } } }],
    ['an empty table', {}],
    ['a group of odd values, read as nothing later', { common: { ok: 42 } }],
  ])('keeps %s', (_name, body) => {
    expect(asLanguageTable(body)).toEqual(body);
  });

  it.each([
    ['a list', [{ common: {} }]],
    ['null', null],
    ['a text', 'bonjour'],
    ['a group that is text', { common: 'oui' }],
    ['a group that is a list', { common: ['oui'] }],
    ['a group that is null', { common: { ok: 'OK' }, auth: null }],
  ])('refuses %s', (_name, body) => {
    // One bad group refuses the whole table, even beside a good one, as with `auth: null` next to
    // a valid `common`.
    expect(asLanguageTable(body)).toBeNull();
  });
});
