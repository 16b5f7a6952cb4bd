import { contextLogout } from '@/context/contextUser';
import { showAlert } from '@/platform/dialogs';
import { replaceRoute } from '@/services/navigation';

import { handleAuthExpired, resetAuthExpiredState } from './authExpired';

jest.mock('@/context/contextUser', () => ({ contextLogout: jest.fn(async () => undefined) }));

const alerts = showAlert as jest.Mock;
const T0 = 1_000_000;

/** Lets the sign-out before the alert run, as the 401 path does not wait for it. */
async function unauthorised(now: number) {
  void handleAuthExpired(now);
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  alerts.mockClear();
  (contextLogout as jest.Mock).mockClear();
  resetAuthExpiredState();
});
afterEach(() => jest.useRealTimers());

describe('the 401 alert', () => {
  it('shows once for replies arriving together, and is shown again a second after it was dismissed', async () => {
    await unauthorised(T0);
    await unauthorised(T0 + 100);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(contextLogout).toHaveBeenCalledTimes(1);

    // Dismissed without its button (the system back): no route change, the lock goes a second later.
    const options = alerts.mock.calls[0]?.[3] as { onDismiss: () => void };
    options.onDismiss();
    await unauthorised(T0 + 500);
    expect(alerts).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    // Still within the three seconds in which a held lock would drop it.
    await unauthorised(T0 + 1600);
    expect(alerts).toHaveBeenCalledTimes(2);
    expect(replaceRoute).not.toHaveBeenCalled();
  });
});
