/*
 * Checks what the empty-list placeholder draws from its props: the tints derived from one base
 * colour, the fallback icon, and which optional parts are left out. The subtitle needs text to
 * appear, and the button needs both a label and an action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from '../EmptyState';
import { Text } from '../Text';

describe('EmptyState', () => {
  it.each([
    ['#d97706', '#d97706'],
    [undefined, '#3B2973'],
  ])('colour %s tints icon, ring, disc and dots from %s', (color, base) => {
    // The prop is left out altogether in the undefined row, so that row tests the component's
    // default colour.
    render(
      <EmptyState
        title="কোনো লেনদেন নেই"
        icon="trophy-outline"
        {...(color ? { color } : {})}
        actionLabel="আবার"
        onAction={jest.fn()}
      />,
    );

    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'trophy-outline', color: base });
    // Two hex digits appended to a six-digit colour set its opacity: 22 is 34 of 255, about 13 %.
    // A base colour in another notation would not combine this way.
    expect(screen.getByTestId('empty-state-ring')).toHaveStyle({ borderColor: `${base}22`, borderWidth: 2 });
    expect(screen.getByTestId('empty-state-disc')).toHaveStyle({ backgroundColor: `${base}18` });
    const dots = screen.getAllByTestId('empty-state-dot');
    expect(dots).toHaveLength(3);
    dots.forEach((dot, i) =>
      expect(dot).toHaveStyle({ backgroundColor: `${base}${['55', '33', '22'][i]}`, width: [6, 8, 10][i] }),
    );
    expect(screen.getByRole('button', { name: 'আবার' })).toHaveStyle({ backgroundColor: base });
  });

  it('falls back to the document icon', () => {
    render(<EmptyState title="খালি" />);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('document-outline');
  });

  it.each([
    ['no subtitle', {}],
    ['an empty subtitle', { subtitle: '' }],
  ])('shows the title alone with %s', (_case, extra) => {
    render(<EmptyState title="কোনো রেফারেল নেই" {...extra} />);

    expect(screen.getByText('কোনো রেফারেল নেই')).toBeOnTheScreen();
    // Collects the children of all Text elements, so an empty subtitle that still drew a blank
    // Text would show up as a second entry.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(['কোনো রেফারেল নেই']);
  });

  it.each([
    ['a label without an action', { actionLabel: 'রিফ্রেশ' }],
    ['an action without a label', { onAction: jest.fn() }],
  ])('shows no button for %s', (_case, extra) => {
    render(<EmptyState title="খালি" subtitle="পরে দেখুন" {...extra} />);

    expect(screen.getByText('পরে দেখুন')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls onAction from its button', () => {
    const onAction = jest.fn();
    render(<EmptyState title="খালি" actionLabel="রিফ্রেশ" onAction={onAction} />);

    fireEvent.press(screen.getByRole('button', { name: 'রিফ্রেশ' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
