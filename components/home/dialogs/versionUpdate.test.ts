/*
 * Checks the update logic from end to end: comparing version texts, reading the latest release
 * from a server reply, and choosing a download link to open. Pure functions are driven by tables
 * in which each row is a full case. The link flow runs against fake platform calls, and the order
 * of its questions is checked along with its outcome, which is one opened link or one alert.
 */
import {
  compareVersions,
  installedVersion,
  isOpenableUpdateLink,
  openUpdateLink,
  readVersionReply,
  type DownloadLinks,
} from './versionUpdate';

describe('compareVersions', () => {
  // Parts compare as numbers, so "1.2.9" is older than "1.10.0" because 2 < 10, where a text
  // comparison would say the opposite. A part that is not all digits counts as 0: "1.3-rc.0" reads
  // as 1, 0, 0 and is older than 1, 0, 1. A single leading "v" is cut, so "vv1" becomes "v1",
  // whose first part is 0.
  it.each([
    ['1.2.0', 'v1.2', 0],
    ['1.2.9', '1.10.0', -1],
    ['1.3.0', '1.3.0-beta', 0],
    ['1.9.9', 'V2', -1],
    ['2.0.0', '1.9', 1],
    ['v1.0.5', '1.0.5', 0],
    ['1.0', '1.0.0.1', -1],
    ['1.0.0.1', '1.0', 1],
    ['1.x.3', '1.0.3', 0],
    ['1.3-rc.0', '1.0.1', -1],
    ['', '0', 0],
    ['vv1', '1', -1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('takes the manifest version, else the fallback text without its "v"', () => {
    expect(installedVersion('1.4.0', 'v1.0.5')).toBe('1.4.0');
    expect(installedVersion(undefined, 'v1.0.5')).toBe('1.0.5');
    expect(installedVersion(undefined, 'V2.0')).toBe('2.0');
  });
});

describe('the version reply', () => {
  const links = { googlePlay: 'https://play.google.com/store/apps/details?id=app', android: 'https://example.com/app.apk' };

  // Outer links replace a missing links object as a whole and are not merged field by field. In
  // the third row the record names just a store page, so android stays empty although the outer
  // links have one.
  it.each([
    [
      'a list: its first record',
      { code: 200, data: [{ version: 'v1.4.0', content: ['Faster'], downloadLinks: links }, { version: '1.3.0' }] },
      { version: 'v1.4.0', content: ['Faster'], downloadLinks: links },
    ],
    [
      'an object with versions: links beside the list stand in',
      { code: 200, data: { versions: [{ version: '1.4.0', content: 'not a list' }], downloadLinks: { android: 'https://e.com/a.apk' } } },
      { version: '1.4.0', content: [], downloadLinks: { googlePlay: '', android: 'https://e.com/a.apk' } },
    ],
    [
      'an object with versions: the record\'s own links win',
      { code: 200, data: { versions: [{ version: '1.4.0', downloadLinks: { googlePlay: 'https://g' } }], downloadLinks: links } },
      { version: '1.4.0', content: [], downloadLinks: { googlePlay: 'https://g', android: '' } },
    ],
    [
      'one record, snake_case links, lines that are not text dropped',
      { code: 200, data: { version: '2.0', content: ['A', 3, null, 'B'], download_links: { google_play: 'https://g' } } },
      { version: '2.0', content: ['A', 'B'], downloadLinks: { googlePlay: 'https://g', android: '' } },
    ],
    ['a list record never borrows outer links', { code: 200, data: [{ version: '1.4' }] }, { version: '1.4', content: [], downloadLinks: { googlePlay: '', android: '' } }],
  ])('reads %s', (_name, reply, expected) => {
    expect(readVersionReply(reply)).toEqual(expected);
  });

  // The 500 row carries a usable version, so the code check alone must refuse it. An empty list
  // has no first record, which has to end in null instead of a throw.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['an empty versions list', { code: 200, data: { versions: [] } }],
    ['an empty version', { code: 200, data: { version: '' } }],
    ['a record without version', { code: 200, data: { content: ['x'] } }],
    ['code other than 200', { code: 500, data: { version: '9.9.9' } }],
    ['no data', { code: 200, data: null }],
    ['a text body', 'Bad Gateway'],
    ['nothing', undefined],
  ])('finds no release in %s', (_name, reply) => {
    expect(readVersionReply(reply)).toBeNull();
  });
});

describe('the update link', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app', 'android', true],
    ['HTTPS://example.com/app.apk', 'android', true],
    ['market://details?id=app', 'android', true],
    ['market://details?id=app', 'web', false],
    ['http://example.com/app.apk', 'android', false],
    ['intent://details#Intent;scheme=market;end', 'android', false],
    ['javascript:alert(1)', 'android', false],
    ['file:///sdcard/app.apk', 'android', false],
    ['https://', 'android', false],
    ['https://example.com/a b.apk', 'android', false],
    ['', 'android', false],
  ])('%p may be opened on %s: %p', (link, os, expected) => {
    expect(isOpenableUpdateLink(link, os)).toBe(expected);
  });

  const PLAY = 'https://play.google.com/store/apps/details?id=app';
  const APK = 'https://example.com/app.apk';

  // `openable` lists the links the fake system accepts. With 'fails' the services question
  // rejects, which the flow must read as false.
  function deps(gms: boolean | 'fails', openable: string[]) {
    return {
      hasGoogleServices: jest.fn(async () => {
        if (gms === 'fails') throw new Error('no answer');
        return gms;
      }),
      canOpen: jest.fn(async (url: string) => openable.includes(url)),
      open: jest.fn(async () => undefined),
      alert: jest.fn(),
      os: 'android',
    };
  }

  // After the name come the services answer, the links, what the system can open, the link opened
  // (null means the alert) and the links asked about, in order. With an empty store page the
  // android link is both primary and fallback, so an unopenable one is asked about twice: [APK,
  // APK].
  it.each<[string, boolean | 'fails', DownloadLinks, string[], string | null, string[]]>([
    ['with Google services: the store page first', true, { googlePlay: PLAY, android: APK }, [PLAY, APK], PLAY, [PLAY]],
    ['with Google services: the android link when the store page fails', true, { googlePlay: PLAY, android: APK }, [APK], APK, [PLAY, APK]],
    ['with Google services and no store page: the android link', true, { googlePlay: '', android: APK }, [APK], APK, [APK]],
    ['without Google services: the android link only', false, { googlePlay: PLAY, android: APK }, [PLAY, APK], APK, [APK]],
    ['without Google services and no android link: alert, store page never tried', false, { googlePlay: PLAY, android: '' }, [PLAY], null, []],
    ['an unanswered services question counts as none', 'fails', { googlePlay: PLAY, android: APK }, [PLAY, APK], APK, [APK]],
    ['neither can be opened: one alert', true, { googlePlay: PLAY, android: APK }, [], null, [PLAY, APK]],
    ['no store page and an unopenable android link: one alert', true, { googlePlay: '', android: APK }, [], null, [APK, APK]],
    ['store page openable, no fallback needed', true, { googlePlay: PLAY, android: '' }, [PLAY], PLAY, [PLAY]],
    ['store page fails and no android link: alert', true, { googlePlay: PLAY, android: '' }, [], null, [PLAY]],
    ['no links at all: alert', true, { googlePlay: '', android: '' }, [], null, []],
    ['a plain http store page is refused before asking the system', true, { googlePlay: 'http://play.example', android: APK }, ['http://play.example', APK], APK, [APK]],
  ])('%s', async (_name, gms, links, openable, opened, asked) => {
    const d = deps(gms, openable);
    const outcome = await openUpdateLink(links, d);
    // A link refused by its form does not reach this mock. That is why the http row expects just
    // [APK], although the fake would accept the http address.
    expect(d.canOpen.mock.calls.map(([url]) => url)).toEqual(asked);
    if (opened) {
      expect(outcome).toEqual({ opened });
      expect(d.open.mock.calls).toEqual([[opened]]);
      expect(d.alert).not.toHaveBeenCalled();
    } else {
      expect(outcome).toEqual({ alerted: true });
      expect(d.open).not.toHaveBeenCalled();
      expect(d.alert).toHaveBeenCalledTimes(1);
    }
  });

  it('drops a failure while opening, and a failing question counts as cannot open', async () => {
    const d = deps(true, []);
    // This replaces the empty `openable` list: the store page question throws, which counts as no
    // and moves the flow on to the APK.
    d.canOpen.mockImplementation(async (url: string) => {
      if (url === PLAY) throw new Error('no activity');
      return true;
    });
    // The flow does not wait for the opening, so the outcome still names the APK and the rejection
    // is swallowed without an alert.
    d.open.mockRejectedValue(new Error('gone'));
    await expect(openUpdateLink({ googlePlay: PLAY, android: APK }, d)).resolves.toEqual({ opened: APK });
    expect(d.alert).not.toHaveBeenCalled();
  });
});
