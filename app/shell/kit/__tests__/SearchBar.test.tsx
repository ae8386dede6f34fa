import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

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

  it('has no control besides the field', () => {
    render(<SearchBar placeholder="Search brands" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
  });
});
