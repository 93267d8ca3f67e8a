/*
 * Tests the web variant of the refresh control, which wraps the list and offers a button to
 * refresh it. A press calls onRefresh once when idle; while refreshing is true the button reports
 * itself busy and ignores presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../Text';

import { ListRefreshControl } from '../ListRefreshControl.web';

describe('ListRefreshControl (web)', () => {
  it('wraps the list and refreshes from its button', async () => {
    const onRefresh = jest.fn();
    render(
      <ListRefreshControl refreshing={false} onRefresh={onRefresh}>
        <Text>list</Text>
      </ListRefreshControl>,
    );
    expect(screen.getByText('list')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'রিফ্রেশ' }));
    // The icon font settles after the first render.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('is busy and inert while a refresh runs', () => {
    const onRefresh = jest.fn();
    render(<ListRefreshControl refreshing onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: 'রিফ্রেশ' });
    expect(button).toBeBusy();
    // Busy alone would be only an accessibility state; this press proves that the handler is
    // blocked as well.
    fireEvent.press(button);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
