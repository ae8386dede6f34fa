import { setConfigForTests } from '../../config';
import { fontAssets, fonts } from '../fonts';
import { createResponsiveSizing, type SizingEnvironment } from '../ResponsiveSizing';
import { createScaleHelpers } from '../ScaleHelpers';
import { strings } from '../strings';

const phone = (width: number, height: number, extra: Partial<SizingEnvironment> = {}) =>
  createResponsiveSizing({ width, height, os: 'ios', ...extra });

describe('ResponsiveSizing', () => {
  it.each([0, 1, 16, 14.5, -8, 1000])('returns %p unchanged on the 360 x 700 reference', (v) => {
    const s = phone(360, 700);
    expect(s.setValueBasedOnWidth(v)).toBe(v);
    expect(s.setValueBasedOnHeight(v)).toBe(v);
    expect(s.setFontSize(v)).toBe(v);
  });

  it('scales the worked values of a 411 x 891 window', () => {
    const s = phone(411, 891);
    expect(s.setValueBasedOnWidth(16)).toBeCloseTo(18.27, 2);
    expect(s.setValueBasedOnHeight(16)).toBeCloseTo(20.37, 2);
    expect(s.setFontSize(16)).toBeCloseTo(18.27, 2);
  });

  it.each([
    // width, height, size, expected
    [768, 1024, 14, 20.48], // height-bound
    [400, 700, 12, 12], // height-bound
    [360, 800, 12, 12], // width-bound
    [180, 1400, 10, 5], // width-bound, shrinking
  ])('setFontSize on %p x %p of %p is %p', (width, height, size, expected) => {
    expect(phone(width, height).setFontSize(size)).toBeCloseTo(expected, 10);
  });

  it.each([null, undefined])('passes a missing measure (%p) through unchanged', (v) => {
    const s = phone(720, 1400);
    expect(s.setValueBasedOnWidth(v)).toBe(v);
    expect(s.setValueBasedOnHeight(v)).toBe(v);
    expect(s.setFontSize(v)).toBe(v);
  });

  it.each([
    [0, 0, 0],
    [-5, -10, -15],
    [-0.5, -1, -1.5],
  ])('scales %p by the same factors as a positive measure', (v, byWidth, byHeight) => {
    const s = phone(720, 2100);
    expect(s.setValueBasedOnWidth(v)).toBeCloseTo(byWidth, 10);
    expect(s.setValueBasedOnHeight(v)).toBeCloseTo(byHeight, 10);
  });

  it.each<[string, SizingEnvironment, boolean, number]>([
    ['iPhone 414 x 896', { width: 414, height: 896, os: 'ios' }, true, 44],
    ['iPhone 375 x 812', { width: 375, height: 812, os: 'ios' }, true, 44],
    ['iPhone 375 x 667', { width: 375, height: 667, os: 'ios' }, false, 20],
    ['iPhone 812 x 375 (landscape)', { width: 812, height: 375, os: 'ios' }, false, 20],
    ['iPad at a notched size', { width: 414, height: 896, os: 'ios', isPad: true }, false, 20],
    ['iPad 1024 x 1366', { width: 1024, height: 1366, os: 'ios', isPad: true }, false, 20],
    ['Apple TV at a notched size', { width: 375, height: 812, os: 'ios', isTV: true }, false, 20],
    [
      'Android reporting 24',
      { width: 375, height: 812, os: 'android', androidStatusBarHeight: 24 },
      false,
      24,
    ],
    [
      'Android reporting nothing',
      { width: 360, height: 640, os: 'android', androidStatusBarHeight: null },
      false,
      0,
    ],
    ['web', { width: 414, height: 896, os: 'web', androidStatusBarHeight: 24 }, false, 0],
  ])('%s: isIPhoneX %p, statusBarHeight %p', (_, env, notched, barHeight) => {
    const s = createResponsiveSizing(env);
    expect(s.isIPhoneX()).toBe(notched);
    expect(s.statusBarHeight).toBe(barHeight);
  });

  it('gives percentages of the window and the device record', () => {
    const s = createResponsiveSizing({ width: 400, height: 800, os: 'android' });
    expect(s.setWidth(25)).toBe(100);
    expect(s.setHeight(12.5)).toBe(100);
    expect(s.getDeviceInfo()).toEqual({
      width: 400,
      height: 800,
      os: 'android',
      orientation: '',
      highestDimension: 800,
      lowestDimension: 400,
      type: 'androidMobile',
    });
  });

  it.each([
    ['ios', 539, 900, 'iosMobile'],
    ['ios', 900, 540, 'iosTablet'],
    ['android', 540, 960, 'androidTablet'],
    ['android', 960, 539, 'androidMobile'],
    ['web', 1280, 800, ''],
  ])('on %s a %p x %p window is of type %p', (os, width, height, type) => {
    expect(createResponsiveSizing({ width, height, os }).getDeviceInfo().type).toBe(type);
  });

  it('reads the window once, at load', () => {
    jest.isolateModules(() => {
      // The isolated registry has its own react-native, so the spy goes on that one.
      const { Dimensions } = jest.requireActual('react-native') as typeof import('react-native');
      const get = jest.spyOn(Dimensions, 'get');
      get.mockReturnValue({ width: 720, height: 1400, scale: 2, fontScale: 1 });
      const sizing = jest.requireActual(
        '../ResponsiveSizing',
      ) as typeof import('../ResponsiveSizing');
      const helpers = jest.requireActual('../ScaleHelpers') as typeof import('../ScaleHelpers');
      get.mockReturnValue({ width: 100, height: 100, scale: 1, fontScale: 1 });

      expect(sizing.WIDTH).toBe(720);
      expect(sizing.HEIGHT).toBe(1400);
      expect(sizing.setValueBasedOnWidth(10)).toBe(20);
      expect(sizing.setValueBasedOnHeight(10)).toBe(20);
      expect(sizing.setFontSize(10)).toBe(20);
      expect(helpers.scale(35)).toBeCloseTo(72, 10);
      expect(helpers.verticalScale(68)).toBeCloseTo(140, 10);
      get.mockRestore();
    });
  });
});

describe('sizing in a browser window', () => {
  it.each([
    // window, the column the sizing is read from
    [390, 844, 390, 844],
    [768, 1024, 768, 1024],
    [1366, 1024, 768, 1024],
    [1024, 768, 576, 768],
  ])(
    'a %i x %i window sizes for its %i x %i column',
    (width, height, columnWidth, columnHeight) => {
      jest.isolateModules(() => {
        const { Dimensions } = jest.requireActual('react-native') as typeof import('react-native');
        const get = jest.spyOn(Dimensions, 'get');
        get.mockReturnValue({ width, height, scale: 1, fontScale: 1 });
        // What the browser build loads first.
        jest.requireActual('../../../platform/appWindow.web');
        const sizing = jest.requireActual(
          '../ResponsiveSizing',
        ) as typeof import('../ResponsiveSizing');
        const helpers = jest.requireActual('../ScaleHelpers') as typeof import('../ScaleHelpers');

        expect([sizing.WIDTH, sizing.HEIGHT]).toEqual([columnWidth, columnHeight]);
        expect(sizing.setValueBasedOnWidth(360)).toBeCloseTo(columnWidth, 10);
        expect(sizing.setFontSize(14)).toBeCloseTo(
          Math.min((columnWidth * 14) / 360, (columnHeight * 14) / 700),
          10,
        );
        expect(helpers.scale(350)).toBeCloseTo(columnWidth, 10);
        expect(Dimensions.get('window').width).toBe(columnWidth);
        get.mockRestore();
      });
    },
  );
});

describe('ScaleHelpers', () => {
  it.each([0, 10, -4, 13.5])('returns %p unchanged on the 350 x 680 reference', (n) => {
    const h = createScaleHelpers({ width: 350, height: 680 });
    expect(h.scale(n)).toBeCloseTo(n, 10);
    expect(h.verticalScale(n)).toBeCloseTo(n, 10);
    expect(h.moderateScale(n)).toBeCloseTo(n, 10);
    expect(h.fontScale(n)).toBeCloseTo(n, 10);
  });

  it('moves moderateScale half way by default, and by the factor given', () => {
    const h = createScaleHelpers({ width: 700, height: 680 });
    expect(h.scale(10)).toBe(20);
    expect(h.moderateScale(10)).toBe(15);
    expect(h.moderateScale(10, 1)).toBe(h.scale(10));
    expect(h.moderateScale(10, 0)).toBe(10);
    expect(h.moderateScale(10, 0.25)).toBe(12.5);
  });

  it.each([
    [700, 1020, 10, 15], // height-bound
    [525, 1360, 10, 15], // width-bound
  ])('fontScale on %p x %p of %p is the smaller factor: %p', (width, height, n, expected) => {
    const h = createScaleHelpers({ width, height });
    expect(h.fontScale(n)).toBeCloseTo(expected, 10);
  });
});

describe('strings', () => {
  it('reads the addresses from the config at each access', () => {
    setConfigForTests({
      privacyPageUrl: 'https://pages.test/about-us/privacy',
      faqPageUrl: 'https://static.test/LumivarFAQ.html',
      termsPageUrl: 'https://static.test/LumivarTermsAndConditions.html',
      appLink: 'https://app.test/get',
    });
    expect(strings.urls.privacyURI).toBe('https://pages.test/about-us/privacy');
    expect(strings.urls.faqURI).toBe('https://static.test/LumivarFAQ.html');
    expect(strings.urls.tnCURI).toBe('https://static.test/LumivarTermsAndConditions.html');
    expect(strings.share.shareAppUrls).toBe('\nhttps://app.test/get');

    setConfigForTests({ appLink: 'https://other.test/app' });
    expect(strings.share.shareAppUrls).toBe('\nhttps://other.test/app');
  });

  it('holds the fixed texts', () => {
    expect(strings.share.shareTitleMessage).toBe('Please download Morandel Tarvelo Application.');
    expect(strings.searchListViewScreen.save).toBe('Save');
  });
});

describe('fonts', () => {
  it('binds a bundled file to each family name', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(Object.values(fonts).sort());
    for (const asset of Object.values(fontAssets)) expect(asset).toEqual(expect.anything());
  });
});
