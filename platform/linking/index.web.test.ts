/*
 * Checks the browser side of outside links against a fake window: which addresses count as
 * openable, how one is opened and what is refused.
 */
import { outsideLinks } from './index.web';

describe('outside links in the web preview', () => {
  const open = jest.fn();
  const host = globalThis as { window?: unknown };
  const realWindow = host.window;

  beforeEach(() => {
    open.mockClear();
    // outsideLinks looks up window at call time, so replacing it after the import still takes
    // effect.
    host.window = { open };
  });

  afterAll(() => {
    host.window = realWindow;
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://127.0.0.1/app.apk', true],
    ['market://details?id=x', false],
    ['intent://scan/#Intent;end', false],
  ])('can open %s: %p', async (url, expected) => {
    await expect(outsideLinks.canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens an address in a new tab without handing it the app page', async () => {
    await outsideLinks.openURL('https://example.com/app.apk');
    // noopener leaves the new tab without a window.opener, and noreferrer also withholds the
    // Referer header.
    expect(open).toHaveBeenCalledWith('https://example.com/app.apk', '_blank', 'noopener,noreferrer');
  });

  it.each(['lpa://1$smdp.example.com$X', 'alipays://platformapi/startapp'])('refuses to open %s', async (url) => {
    await expect(outsideLinks.openURL(url)).rejects.toThrow('The browser cannot open this address');
    // The scheme is checked before window.open is reached, and beforeEach has cleared the calls of
    // earlier tests.
    expect(open).not.toHaveBeenCalled();
  });

  it('has no settings page to open', async () => {
    await expect(outsideLinks.openSettings()).rejects.toThrow();
  });
});
