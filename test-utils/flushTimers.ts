import { act } from '@testing-library/react-native';

/**
 * Runs the fake clock in steps of 50 ms, so each timer's effects are drawn (and start timers of
 * their own) before the next one fires.
 */
export async function flushInSteps(ms = 0): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(left, 50);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}
