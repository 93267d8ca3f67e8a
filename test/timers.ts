import { act } from '@testing-library/react-native';

/** Advances fake timers inside act: animation frames and timers update the screen. */
export const advanceTimers = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
