import { Platform, StatusBar } from 'react-native';

import { appWindow } from '../../platform/appWindow';

/** Every measure in the app is written for this screen and scaled to the real window. */
export const REFERENCE_WIDTH = 360;
export const REFERENCE_HEIGHT = 700;

/** The window and platform facts the sizing depends on; all read once at start-up. */
export interface SizingEnvironment {
  width: number;
  height: number;
  os: string;
  isPad?: boolean;
  isTV?: boolean;
  /** What Android reports as the status bar's height; ignored elsewhere. */
  androidStatusBarHeight?: number | null;
}

export type DeviceType = 'iosMobile' | 'iosTablet' | 'androidMobile' | 'androidTablet' | '';

export interface DeviceInfo {
  width: number;
  height: number;
  os: string;
  orientation: '';
  highestDimension: number;
  lowestDimension: number;
  type: DeviceType;
}

/** Scales a measure; a missing measure stays missing so optional style values pass through. */
export interface MeasureScaler {
  (value: number): number;
  <T extends null | undefined>(value: T): T;
  (value: number | null | undefined): number | null | undefined;
}

export interface ResponsiveSizing {
  WIDTH: number;
  HEIGHT: number;
  REFERENCE_WIDTH: number;
  REFERENCE_HEIGHT: number;
  setValueBasedOnWidth: MeasureScaler;
  setValueBasedOnHeight: MeasureScaler;
  setFontSize: MeasureScaler;
  isIPhoneX(): boolean;
  statusBarHeight: number;
  setWidth(percent: number): number;
  setHeight(percent: number): number;
  getDeviceInfo(): DeviceInfo;
}

// The smaller window side from which a device counts as a tablet.
const TABLET_MIN_SIDE = 540;

function scaler(factor: number): MeasureScaler {
  return ((value: number | null | undefined) =>
    value === undefined || value === null ? value : value * factor) as MeasureScaler;
}

export function createResponsiveSizing(env: SizingEnvironment): ResponsiveSizing {
  const { width: WIDTH, height: HEIGHT, os } = env;
  const setValueBasedOnWidth = scaler(WIDTH / REFERENCE_WIDTH);
  const setValueBasedOnHeight = scaler(HEIGHT / REFERENCE_HEIGHT);
  // Text takes the smaller factor so it never outgrows the narrower side of the window.
  const setFontSize = ((value: number | null | undefined) =>
    value === undefined || value === null
      ? value
      : Math.min(setValueBasedOnHeight(value), setValueBasedOnWidth(value))) as MeasureScaler;

  // The notched phones of that generation are recognised by their exact window sizes.
  const iPhoneX =
    os === 'ios' &&
    !env.isPad &&
    !env.isTV &&
    ((WIDTH === 375 && HEIGHT === 812) || (WIDTH === 414 && HEIGHT === 896));
  const isIPhoneX = () => iPhoneX;

  let statusBarHeight = 0;
  if (os === 'ios') statusBarHeight = iPhoneX ? 44 : 20;
  else if (os === 'android') statusBarHeight = env.androidStatusBarHeight ?? 0;

  const highestDimension = Math.max(WIDTH, HEIGHT);
  const lowestDimension = Math.min(WIDTH, HEIGHT);
  const tablet = lowestDimension >= TABLET_MIN_SIDE;
  let type: DeviceType = '';
  if (os === 'ios') type = tablet ? 'iosTablet' : 'iosMobile';
  else if (os === 'android') type = tablet ? 'androidTablet' : 'androidMobile';

  return {
    WIDTH,
    HEIGHT,
    REFERENCE_WIDTH,
    REFERENCE_HEIGHT,
    setValueBasedOnWidth,
    setValueBasedOnHeight,
    setFontSize,
    isIPhoneX,
    statusBarHeight,
    setWidth: (percent) => (WIDTH * percent) / 100,
    setHeight: (percent) => (HEIGHT * percent) / 100,
    getDeviceInfo: () => ({
      width: WIDTH,
      height: HEIGHT,
      os,
      orientation: '',
      highestDimension,
      lowestDimension,
      type,
    }),
  };
}

function currentEnvironment(): SizingEnvironment {
  // In a wide browser window this is the column the app is drawn in, not the whole window.
  const { width, height } = appWindow.frame();
  return {
    width,
    height,
    os: Platform.OS,
    isPad: Platform.OS === 'ios' ? Platform.isPad : false,
    isTV: Platform.isTV,
    androidStatusBarHeight: StatusBar.currentHeight,
  };
}

/**
 * Read once at load: a later rotation or split screen changes no measure until the app
 * restarts, so style sheets built at import time stay consistent with each other.
 */
export const responsiveSizing = createResponsiveSizing(currentEnvironment());

export const {
  WIDTH,
  HEIGHT,
  setValueBasedOnWidth,
  setValueBasedOnHeight,
  setFontSize,
  isIPhoneX,
  statusBarHeight,
  setWidth,
  setHeight,
  getDeviceInfo,
} = responsiveSizing;

export default responsiveSizing;
