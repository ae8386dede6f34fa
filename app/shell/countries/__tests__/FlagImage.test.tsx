import { render } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { countries, flagOrigin, flagSprite } from '../countries';
import { FlagImage } from '../FlagImage';

const japan = countries.find((e) => e.isoAlpha2 === 'JP')?.flag ?? '';

describe('FlagImage', () => {
  it.each([
    ['the picker row size', countries[0].flag, 25, 15],
    ['a larger box', japan, 60, 40],
    ['the last entry', countries[countries.length - 1].flag, 30, 20],
  ])('maps exactly its flag onto the box, at %s', (_case, flag, width, height) => {
    const { UNSAFE_getByType, getByTestId } = render(
      <FlagImage flag={flag} style={{ width, height, marginRight: 4 }} testID="flag" />,
    );
    expect(StyleSheet.flatten(getByTestId('flag').props.style)).toMatchObject({
      width,
      height,
      marginRight: 4,
      overflow: 'hidden',
    });
    const image = UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('stretch');
    const {
      left,
      top,
      width: w,
      height: h,
    } = StyleSheet.flatten(image.props.style) as {
      left: number;
      top: number;
      width: number;
      height: number;
    };
    const origin = flagOrigin(flag) ?? { x: NaN, y: NaN };
    // Where the flag's corners land in the box, through the sprite's scale and offset.
    const place = (x: number, y: number) => [
      left + (x * w) / flagSprite.width,
      top + (y * h) / flagSprite.height,
    ];
    const corners = [
      ...place(origin.x, origin.y),
      ...place(origin.x + flagSprite.flagWidth, origin.y + flagSprite.flagHeight),
    ];
    corners.forEach((value, i) => expect(value).toBeCloseTo([0, 0, width, height][i], 6));
  });

  it('draws nothing for a key the table does not have', () => {
    expect(render(<FlagImage flag="ZZ" style={{ width: 25, height: 15 }} />).toJSON()).toBeNull();
  });
});
