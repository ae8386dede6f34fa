import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { en } from '../../locale/tables/en';
import { colors } from '../../resources/colors';
import { ButtonOutlined } from '../ButtonOutlined';
import { ButtonSolid } from '../ButtonSolid';

describe('ButtonSolid', () => {
  it('calls onPressSolid on a press', () => {
    const onPressSolid = jest.fn();
    render(<ButtonSolid buttonSolidTitle="Submit" onPressSolid={onPressSolid} />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPressSolid).toHaveBeenCalledTimes(1);
  });

  it('shows only a spinner while loading, with nothing to press', () => {
    const onPressSolid = jest.fn();
    render(
      <ButtonSolid buttonSolidTitle="Submit" loading onPressSolid={onPressSolid} locale={en} />,
    );
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toBeBusy();
    expect(spinner).toHaveProp('color', colors.icoGrayColor);
    expect(spinner).toHaveProp('size', 'small');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('uses the spinner size and colour it is given', () => {
    render(<ButtonSolid loading size="large" color={colors.red} />);
    expect(screen.getByRole('progressbar')).toHaveProp('size', 'large');
    expect(screen.getByRole('progressbar')).toHaveProp('color', colors.red);
  });

  it('is drawn faded and ignores presses when disabled', () => {
    const onPressSolid = jest.fn();
    render(
      <View>
        <ButtonSolid buttonSolidTitle="Submit" disable onPressSolid={onPressSolid} />
      </View>,
    );
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.3, backgroundColor: '#00bfb3' });
    fireEvent.press(button);
    expect(onPressSolid).not.toHaveBeenCalled();
  });

  it('draws the left icon before the title', () => {
    render(<ButtonSolid buttonSolidTitle="Share" leftIcon={<View testID="left-icon" />} />);
    expect(screen.getByRole('button', { name: 'Share' })).toContainElement(
      screen.getByTestId('left-icon'),
    );
  });
});

describe('default titles', () => {
  it.each([
    ['solid', <ButtonSolid key="solid" locale={en} />, 'Continue'],
    ['outlined', <ButtonOutlined key="outlined" locale={en} />, 'Learn more'],
  ])('the %s button falls back to the language table', (_, element, title) => {
    render(element);
    expect(screen.getByRole('button', { name: title })).toHaveTextContent(title);
  });

  it('prefers the given title', () => {
    render(<ButtonOutlined locale={en} buttonOutlinedTitle="Skip" onPressOutlined={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
    expect(screen.queryByText('Learn more')).toBeNull();
  });
});
