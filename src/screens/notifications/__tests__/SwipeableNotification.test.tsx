/*
 * Drives one rendered notification card with simulated pans and presses and reads the sideways
 * shift of the card and its red button back from their styles. A closed card rests at 0 and an
 * open one at -80, so the tests compare numbers instead of looking at a picture. Time is faked: a
 * test drags, lets the animation finish with settle, then checks the position or which callback
 * ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeableNotification } from '../SwipeableNotification';

// Animations run in JavaScript, as in the browser, so that their frames show in the styles.
jest.mock('../../../services/platform/animationDriver', () => ({ useNativeDriver: false }));

/**
 * The identifier is also part of the gesture's test id, notification-swipe-n1, and the title is
 * the label that card() searches for, so changing either here means changing the lookups too.
 */
const ITEM = { _id: 'n1', type: 'deposit', title: 'ডিপোজিট অনুমোদিত', message: 'যোগ হয়েছে', read: false };

let onPress: jest.Mock;
let onDelete: jest.Mock;

// The fake clock goes in before the render, so timers the card starts are already under the test's
// control. A new card per test also means each test begins closed.
beforeEach(() => {
  jest.useFakeTimers();
  onPress = jest.fn();
  onDelete = jest.fn();
  render(<SwipeableNotification item={ITEM} onPress={onPress} onDelete={onDelete} />);
});
afterEach(() => jest.useRealTimers());

const offset = (): number => {
  const style = screen.getByTestId('notification-slide').props.style as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
};
// The red button's shift from its place at the right edge: 80 is fully behind the edge, 0 fully shown.
const buttonShift = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('notification-delete-slide').props.style) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
};
const card = () => screen.getByLabelText('ডিপোজিট অনুমোদিত');
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/** A pan that becomes active and then moves the pointer through `moves` (px from where it began). */
function drag(moves: number[], end?: number) {
  const events: object[] = [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...moves.map((translationX) => ({ translationX })),
  ];
  if (end !== undefined) events.push({ state: State.END, translationX: end });
  act(() => {
    fireGestureHandler(getByGestureTestId('notification-swipe-n1'), events as never);
  });
}

describe('dragging', () => {
  // The card moves half as far as the pointer and stops at -80: -159 gives -79.5, -400 still gives
  // -80. A pull to the right from rest leaves it at 0.
  it.each([
    [-30, -15],
    [-80, -40],
    [-159, -79.5],
    [-160, -80],
    [-400, -80],
    [60, 0],
  ])('a pointer %p px away puts the card at %p px, the red button beside it', (pointer, card) => {
    expect(buttonShift()).toBe(80);
    drag([pointer]);
    expect(offset()).toBe(card);
    expect(buttonShift()).toBe(card + 80);
  });

  // The card must have moved more than 40 px to stay open: a pointer at -80 leaves it at -40 and
  // it closes, while -82 leaves it at -41 and it opens.
  it.each([
    ['short of the threshold from rest', [-80], 0],
    ['past the threshold from rest', [-82], -80],
    ['far past the button', [-400], -80],
  ])('released %s (pointer %p), the card settles at %p', async (_case, moves, rest) => {
    drag(moves, moves[moves.length - 1]);
    await settle();
    expect(offset()).toBe(rest);
  });

  // The second pan starts from the open position: 78 px back puts the card at -80 + 39 = -41,
  // which reopens, and 82 px puts it at -39, which closes.
  it.each([
    ['pulled back less than 40 px', 78, -80],
    ['pulled back more than 40 px', 82, 0],
  ])('an open card %s (%p px) settles at %p', async (_case, back, rest) => {
    drag([-200], -200);
    await settle();
    drag([back], back);
    expect(offset()).toBe(-80 + back / 2);
    await settle();
    expect(offset()).toBe(rest);
  });

  it('a drag taken over by something else goes back to where it began', async () => {
    drag([-200], -200);
    await settle();
    // At 120 px the card stands at -20, where a normal release would close it. The cancelled state
    // must bring it back to -80 instead.
    act(() => {
      fireGestureHandler(getByGestureTestId('notification-swipe-n1'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { translationX: 120 },
        { state: State.CANCELLED, translationX: 120 },
      ] as never);
    });
    await settle();
    expect(offset()).toBe(-80);
  });
});

describe('tapping', () => {
  // Each pressIn starts a new touch, so the drag spoils only the first press and the second one
  // counts.
  it('a press whose touch was dragged is no tap, even when the card went back to rest', async () => {
    fireEvent(card(), 'pressIn');
    drag([-30], -30);
    fireEvent.press(card());
    await settle();
    expect(offset()).toBe(0);
    expect(onPress).not.toHaveBeenCalled();

    fireEvent(card(), 'pressIn');
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('n1');
  });

  it('a tap on the open card closes it without counting as a tap', async () => {
    drag([-200], -200);
    await settle();
    fireEvent(card(), 'pressIn');
    fireEvent.press(card());
    await settle();
    expect(offset()).toBe(0);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the red button deletes the card by its identifier', async () => {
    drag([-200], -200);
    await settle();
    fireEvent.press(screen.getByLabelText('মুছে ফেলুন'));
    expect(onDelete).toHaveBeenCalledWith('n1');
    expect(onPress).not.toHaveBeenCalled();
  });
});
