import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ButtonContainer } from '../ButtonContainer';
import { ButtonOutlined } from '../ButtonOutlined';
import { ButtonSolid } from '../ButtonSolid';
import { TAP_LOCK_MS } from '../tapLock';

// The lock is module state shared by every container, so each test lets it run out.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => {
    jest.advanceTimersByTime(TAP_LOCK_MS);
  });
  jest.useRealTimers();
});

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function TwoBars(props: {
  onSaveA: () => void;
  onBackA?: () => void;
  onSaveB: () => void;
  onBackB: () => void;
  disableA?: boolean;
}) {
  return (
    <>
      <ButtonContainer
        buttonOutlined
        buttonSolid
        buttonOutlinedTitle="Back A"
        buttonSolidTitle="Save A"
        onPressOutlined={props.onBackA}
        onPressSolid={props.onSaveA}
        disable={props.disableA}
      />
      <ButtonContainer
        buttonOutlined
        buttonSolid
        buttonOutlinedTitle="Back B"
        buttonSolidTitle="Save B"
        onPressOutlined={props.onBackB}
        onPressSolid={props.onSaveB}
      />
    </>
  );
}

describe('the tap lock of ButtonContainer', () => {
  it('runs the handler once for two quick taps and again once 1000 ms have passed', () => {
    const onSaveA = jest.fn();
    render(<TwoBars onSaveA={onSaveA} onSaveB={jest.fn()} onBackB={jest.fn()} />);

    press('Save A');
    wait(300);
    press('Save A');
    expect(onSaveA).toHaveBeenCalledTimes(1);

    wait(TAP_LOCK_MS - 300 - 1);
    press('Save A');
    expect(onSaveA).toHaveBeenCalledTimes(1);

    wait(1);
    press('Save A');
    expect(onSaveA).toHaveBeenCalledTimes(2);
  });

  it('ignores a tap on another container within 1000 ms of an accepted one', () => {
    const onSaveA = jest.fn();
    const onBackB = jest.fn();
    const onSaveB = jest.fn();
    render(<TwoBars onSaveA={onSaveA} onSaveB={onSaveB} onBackB={onBackB} />);

    press('Save A');
    wait(500);
    press('Back B');
    press('Save B');
    expect(onSaveA).toHaveBeenCalledTimes(1);
    expect(onBackB).not.toHaveBeenCalled();
    expect(onSaveB).not.toHaveBeenCalled();

    wait(500);
    press('Back B');
    expect(onBackB).toHaveBeenCalledTimes(1);
  });

  it('counts from the last accepted press, not from ignored ones', () => {
    const onSaveA = jest.fn();
    render(<TwoBars onSaveA={onSaveA} onSaveB={jest.fn()} onBackB={jest.fn()} />);

    press('Save A');
    wait(900);
    press('Save A');
    wait(100);
    press('Save A');
    expect(onSaveA).toHaveBeenCalledTimes(2);
  });

  it('does not lock the outlined and solid buttons used on their own', () => {
    const onSolid = jest.fn();
    const onOutlined = jest.fn();
    const onSaveA = jest.fn();
    render(
      <>
        <TwoBars onSaveA={onSaveA} onSaveB={jest.fn()} onBackB={jest.fn()} />
        <ButtonSolid buttonSolidTitle="Lone solid" onPressSolid={onSolid} />
        <ButtonOutlined buttonOutlinedTitle="Lone outlined" onPressOutlined={onOutlined} />
      </>,
    );

    press('Lone solid');
    press('Lone solid');
    press('Lone outlined');
    press('Lone outlined');
    expect(onSolid).toHaveBeenCalledTimes(2);
    expect(onOutlined).toHaveBeenCalledTimes(2);

    // Lone presses took no lock, and a locked container leaves lone buttons free.
    press('Save A');
    expect(onSaveA).toHaveBeenCalledTimes(1);
    press('Lone solid');
    expect(onSolid).toHaveBeenCalledTimes(3);
  });

  it('leaves the lock alone when a disabled solid button is pressed', () => {
    const onSaveA = jest.fn();
    const onBackA = jest.fn();
    const onSaveB = jest.fn();
    render(
      <TwoBars
        onSaveA={onSaveA}
        onBackA={onBackA}
        onSaveB={onSaveB}
        onBackB={jest.fn()}
        disableA
      />,
    );

    press('Save A');
    expect(onSaveA).not.toHaveBeenCalled();
    press('Save B');
    expect(onSaveB).toHaveBeenCalledTimes(1);
  });

  it('leaves the lock alone when a disabled lone solid button is pressed', () => {
    const onDisabled = jest.fn();
    const onBackB = jest.fn();
    render(
      <View>
        <ButtonSolid buttonSolidTitle="Disabled" disable onPressSolid={onDisabled} />
        <TwoBars onSaveA={jest.fn()} onSaveB={jest.fn()} onBackB={onBackB} />
      </View>,
    );

    press('Disabled');
    press('Back B');
    expect(onDisabled).not.toHaveBeenCalled();
    expect(onBackB).toHaveBeenCalledTimes(1);
  });
});
