/**
 * The app's named colours. Screens name colours only through this table, so a change of
 * the palette is made here once. `whiteColor` and `white` are the same colour under two
 * names because screens were styled against both.
 */
export const colors = {
  red: '#FF0000',
  lightGreenColor: '#00C7B1',
  lightGrayColor: '#9B9B9B',
  lighterGrayColor: '#F0F0F0',
  mediumGreenColor: '#397EA2',
  darkGrayColor: '#333333',
  darkerGrayColor: '#444444',
  blackColor: '#000',
  whiteColor: '#FFF',
  white: '#ffffff',
  navBarHeaderColor: '#21B5AC',
  activeTintColor: '#ACACAC',
  listViewSeparatorColor: '#F1F1F1',
  listViewTextColor: '#333333',
  borderGrayColor: '#caced0',
  textDarkGrayColor: '#2b3a42',
  icoGrayColor: '#606b71',
  icoLigtGrayColor: '#959ca0',
  blueColor: '#00A3E0',
  lighterGreenColor: '#bfefec',
  lightestGreenColor: '#dff7f5',
  orange25: '#fff0e1',
  green25: '#e7f5e4',
  blue25: '#bfe8f7',
  bluePaytm: '#002e6e',
  grayColor: '#9a9a9a',
  otherGrayColor: '#7b7272',
  disabledTextColor: '#B9B9B9',
  underlineGrayColor: '#CECECE',
} as const;

export type ColorName = keyof typeof colors;
