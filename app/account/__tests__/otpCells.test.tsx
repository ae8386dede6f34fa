/*
 * Renders the code cells over a small stateful parent and checks how typed or pasted text is
 * spread over them and which input receives the focus afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { OtpCells } from '../screens/otp/OtpCells';

/**
 * `OtpCells` takes its values from outside, so this parent holds them; without it a change would
 * not show in the inputs.
 */
function Cells({ initial }: { initial: string[] }) {
  const [cells, setCells] = useState(initial);
  return <OtpCells cells={cells} onChangeCells={setCells} label="Code" />;
}

const cellValues = () =>
  [0, 1, 2, 3].map((index) => screen.getByTestId(`otp-cell-${index}`).props.value as string);

describe('OtpCells', () => {
  it.each([
    ['a digit in an empty cell', ['1', '', '', ''], 1, '7', ['1', '7', '', ''], 'otp-cell-2'],
    [
      'a digit after the one a cell held',
      ['1', '3', '', ''],
      1,
      '35',
      ['1', '5', '', ''],
      'otp-cell-2',
    ],
    ['a pasted code', ['', '', '', ''], 0, '4821', ['4', '8', '2', '1'], 'otp-cell-3'],
    ['letters among digits', ['', '', '', ''], 0, '4a8', ['4', '8', '', ''], 'otp-cell-2'],
  ])('takes %s and moves on to the next free cell', (_, initial, index, text, cells, focused) => {
    // Spying on the prototype catches a focus call on whichever cell makes it; `mock.instances`
    // then tells which one.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
    render(<Cells initial={initial} />);
    // The mock's calls live on across cases; only this change's focus counts.
    focus.mockClear();
    // '35' in a cell holding '3' keeps the new '5'. '4821' pasted in the first cell fills all
    // four, so the focus ends on the last.
    fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), text);
    expect(cellValues()).toEqual(cells);
    const targets = focus.mock.instances.map(
      (input) => (input as unknown as { props: { testID: string } }).props.testID,
    );
    expect(targets).toEqual([focused]);
  });
});
