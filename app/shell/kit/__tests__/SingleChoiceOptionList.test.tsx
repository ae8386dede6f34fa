import { fireEvent, render, screen } from '@testing-library/react-native';

import { SingleChoiceOptionList } from '../SingleChoiceOptionList';

function checkedOptions(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel as string);
}

describe('SingleChoiceOptionList', () => {
  it('reports the tapped text at once and marks that row, on every tap', () => {
    const onSelect = jest.fn();
    render(
      <SingleChoiceOptionList
        mcOptions={['Yes', 'No', 'Maybe']}
        selectedOptionHandler={onSelect}
      />,
    );
    expect(checkedOptions()).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    expect(onSelect).toHaveBeenLastCalledWith('No');
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
    expect(checkedOptions()).toEqual(['No']);

    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Maybe' }));
    expect(onSelect.mock.calls).toEqual([['No'], ['No'], ['Maybe']]);
    expect(checkedOptions()).toEqual(['Maybe']);
  });

  it('marks rows with the same text together', () => {
    render(
      <SingleChoiceOptionList mcOptions={['A', 'B', 'A']} selectedOptionHandler={jest.fn()} />,
    );
    fireEvent.press(screen.getAllByRole('radio', { name: 'A' })[0]);
    expect(checkedOptions()).toEqual(['A', 'A']);
  });

  it('keeps the choice across new options and clears it only on resetState', () => {
    const onSelect = jest.fn();
    const { rerender } = render(
      <SingleChoiceOptionList mcOptions={['Yes', 'No']} selectedOptionHandler={onSelect} />,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));

    rerender(
      <SingleChoiceOptionList
        mcOptions={['Yes', 'No', 'Later']}
        selectedOptionHandler={onSelect}
      />,
    );
    expect(checkedOptions()).toEqual(['Yes']);

    rerender(
      <SingleChoiceOptionList
        mcOptions={['Yes', 'No', 'Later']}
        selectedOptionHandler={onSelect}
        resetState={false}
      />,
    );
    expect(checkedOptions()).toEqual(['Yes']);

    rerender(
      <SingleChoiceOptionList
        mcOptions={['Yes', 'No', 'Later']}
        selectedOptionHandler={onSelect}
        resetState
      />,
    );
    expect(checkedOptions()).toEqual([]);
  });

  it('clears again at every later property change while resetState stays true', () => {
    const onSelect = jest.fn();
    const options = ['Yes', 'No'];
    const { rerender } = render(
      <SingleChoiceOptionList mcOptions={options} selectedOptionHandler={onSelect} resetState />,
    );

    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    // The tap alone does not clear it: only the owner passing properties does.
    expect(checkedOptions()).toEqual(['No']);
    expect(onSelect).toHaveBeenCalledWith('No');

    rerender(
      <SingleChoiceOptionList mcOptions={options} selectedOptionHandler={onSelect} resetState />,
    );
    expect(checkedOptions()).toEqual([]);
  });
});
