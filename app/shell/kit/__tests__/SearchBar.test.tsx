import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../resources/colors';
import { SearchBar } from '../SearchBar';

function Searching({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchBar
      searchString={text}
      placeholder="Search brands"
      onChangeSearchString={(next) => {
        onChange(next);
        setText(next);
      }}
    />
  );
}

describe('SearchBar', () => {
  it('reports every edit, keystroke by keystroke', async () => {
    const onChange = jest.fn();
    render(<Searching onChange={onChange} />);
    const field = screen.getByRole('search', { name: 'Search brands' });

    await userEvent.setup().type(field, 'flu');

    expect(onChange.mock.calls).toEqual([['f'], ['fl'], ['flu']]);
    expect(field).toHaveDisplayValue('flu');
  });

  it('shows its text but accepts no input when disabled', () => {
    const onChange = jest.fn();
    render(
      <SearchBar
        searchString="Paracetamol"
        placeholder="Search brands"
        onChangeSearchString={onChange}
        disabled
      />,
    );
    const field = screen.getByRole('search', { name: 'Search brands' });
    expect(field).toHaveDisplayValue('Paracetamol');
    expect(field).toBeDisabled();

    fireEvent.changeText(field, 'Ibuprofen');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows focus on its own border', () => {
    render(<SearchBar placeholder="Search brands" testID="search" />);
    const field = screen.getByRole('search', { name: 'Search brands' });
    const border = () => StyleSheet.flatten(screen.getByTestId('search-row').props.style);
    const resting = border().borderColor;

    fireEvent(field, 'focus');
    expect(border().borderColor).toBe(colors.navBarHeaderColor);
    fireEvent(field, 'blur');
    expect(border().borderColor).toBe(resting);
    expect(resting).toBe(colors.icoLigtGrayColor);
  });

  it('has no control besides the field', () => {
    render(<SearchBar placeholder="Search brands" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
  });
});
