import { render, screen } from '@testing-library/react-native';

import { EmptyView } from '../EmptyView';

describe('EmptyView', () => {
  it('shows its message and offers nothing to press', () => {
    render(<EmptyView text="No Data Found" />);
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
