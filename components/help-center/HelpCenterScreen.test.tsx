/*
 * Drives the whole help screen through its rendered elements, with the API and the router replaced
 * by mocks and the clock held by fake timers. Each test sets the answers it needs, renders until
 * the home has settled, then types, presses or moves the clock and looks at the cards and the mock
 * calls. The groups follow the screen's three views: home, search and an open category. Late
 * answers are played with a promise that the test resolves by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '@/api';
import i18n from '@/i18n';
import { renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

import { HelpCenterScreen } from './HelpCenterScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
// Jest lifts these mock calls above the imports, so the screen already receives the fakes when it
// is loaded. Just the three FAQ calls exist here; another API call made by the screen would fail.
jest.mock('@/api', () => ({
  api: { faq: { getHome: jest.fn(), search: jest.fn(), getCategory: jest.fn() } },
}));

const faq = api.faq as unknown as { getHome: jest.Mock; search: jest.Mock; getCategory: jest.Mock };
const push = router.push as jest.Mock;
const back = router.back as jest.Mock;

const HOME = {
  categories: [
    { id: 1, name: 'Getting started', icon: '' },
    { id: 2, name: 'Installing', icon: 'https://cdn.test/i.svg' },
    { id: 3, name: 'Payments', icon: '' },
  ],
  hot_items: [{ id: 201, category_id: 2, title: 'How do I install?' }],
};

/**
 * Gives a promise together with its resolver, so a test can act while a request is still open and
 * let the answer arrive afterwards. The Promise constructor runs its callback at once, so resolve
 * is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The empty act lets the answer of getHome settle, so tests start from the loaded or failed home
 * and not from its spinner.
 */
async function renderScreen() {
  renderWithInsets(<HelpCenterScreen />);
  await act(async () => {});
}

const input = () => screen.getByTestId('help-search-input');

/**
 * Changes the text without giving the field the focus; a keyword that is not blank is enough to
 * bring up the search view.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(input(), text);
  });
}

/**
 * Moves the fake clock inside an async act, so both the timers that fall due and the promises they
 * start are worked off before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeAll(() => i18n.changeLanguage('en-US'));

// mockReset also throws away one-time answers a test left unused, so none of them leaks into the
// next test. The defaults are a full home, a search without hits and a category without questions;
// tests replace just the answer they are about.
beforeEach(() => {
  jest.useFakeTimers();
  faq.getHome.mockReset().mockResolvedValue({ code: 200, data: HOME });
  faq.search.mockReset().mockResolvedValue({ code: 200, data: { search_items: [] } });
  faq.getCategory.mockReset().mockResolvedValue({ code: 200, data: { id: 2, title: 'Installing eSIM', items: [] } });
  push.mockClear();
  back.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HelpCenterScreen home', () => {
  it('lays out the tiles, the last one of an odd number across the row, and numbers the questions', async () => {
    await renderScreen();
    const tiles = screen.getAllByTestId('help-category');
    expect(tiles).toHaveLength(3);
    // Three tiles are an odd number, so the tile with index 2 has no partner and takes the full
    // row.
    expect(tiles.map((tile) => styleOf(tile).width)).toEqual([
      '48%',
      '48%',
      '100%',
    ]);
    expect(screen.getByText('Frequently Asked Questions')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
  });

  it('opens a hot question with the help centre title', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('How do I install?'));
    // The numeric ids 2 and 201 arrive as strings, since they travel as route params. A question
    // from the home passes no title of its own, which leaves the general one.
    expect(push).toHaveBeenCalledWith({
      pathname: '/help-center/detail',
      params: { categoryId: '2', articleId: '201', title: 'Help center' },
    });
  });

  // Just the first case rejects. The other three resolve normally and have to be turned into
  // failures while the reply is read, or they would pass for an empty home.
  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a login page sent with status 200', () => Promise.resolve('<html>Portal login</html>')],
    ['a refusal sent with status 200', () => Promise.resolve({ code: 500, message: 'x' })],
    ['categories that are no list', () => Promise.resolve({ code: 200, data: { categories: { id: 1 }, hot_items: [] } })],
  ])('shows a failed load with Retry after %s, which loads again', async (_case, answer) => {
    // Replaces the first answer alone; the retry then gets the default home with its three tiles.
    faq.getHome.mockImplementationOnce(answer);
    await renderScreen();
    expect(screen.getByTestId('help-home-failed')).toHaveTextContent('Failed to loadRetry');
    await act(async () => {
      fireEvent.press(screen.getByTestId('state-card-retry'));
    });
    expect(screen.getAllByTestId('help-category')).toHaveLength(3);
  });

  it('uses the Chinese texts for any Chinese language', async () => {
    await act(async () => {
      await i18n.changeLanguage('zh-TW');
    });
    await renderScreen();
    expect(screen.getByText('常见问题')).toBeTruthy();
    // The language is shared by the tests of this file and set once in beforeAll, so it has to be
    // put back for those that follow.
    await act(async () => {
      await i18n.changeLanguage('en-US');
    });
  });
});

describe('HelpCenterScreen search', () => {
  // Each text counts as one character: the emoji is two UTF-16 units but one code point, and the
  // spaces around x are trimmed away. Waiting 1000 ms, well past the 300 ms delay, shows that no
  // timer was started.
  it.each([['a'], ['中'], ['😀'], ['  x  ']])('does not search for %j and says the keyword is too short', async (text) => {
    await renderScreen();
    fireEvent(input(), 'focus');
    await type(text);
    await wait(1000);
    expect(faq.search).not.toHaveBeenCalled();
    expect(screen.getByTestId('help-too-short')).toHaveTextContent('Enter at least 2 characters');
  });

  it('shows the too-short card while the empty field has the focus, and the home again after', async () => {
    await renderScreen();
    fireEvent(input(), 'focus');
    expect(screen.getByTestId('help-too-short')).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.getAllByTestId('help-category')).toHaveLength(3);
  });

  it('waits for a pause in typing, shows the spinner at once, and sends one request for the last keyword', async () => {
    faq.search.mockResolvedValue({
      code: 200,
      data: { search_items: [{ id: 101, category_id: 1, title: 'What is an eSIM?', content_md: '**eSIM** is digital' }] },
    });
    await renderScreen();
    await type('es');
    expect(screen.getByTestId('help-searching')).toBeTruthy();
    // The second text comes 200 ms after the first and restarts the delay. At 299 ms more, 499 ms
    // after the first text, nothing has been sent; the next millisecond completes the 300 and
    // sends 'esi' alone.
    await wait(200);
    await type('esi');
    await wait(299);
    expect(faq.search).not.toHaveBeenCalled();
    await wait(1);
    expect(faq.search).toHaveBeenCalledTimes(1);
    expect(faq.search).toHaveBeenCalledWith({ keyword: 'esi', index: 1, limit: 50 });
    // One mark is in the title and one in the preview. Both keep the article's own capitals
    // although the keyword was typed in small letters.
    expect(screen.getAllByTestId('highlight-mark').map((mark) => mark.props.children)).toEqual(['eSI', 'eSI']);
    fireEvent.press(screen.getByTestId('help-result'));
    expect(push).toHaveBeenCalledWith({
      pathname: '/help-center/detail',
      params: { categoryId: '1', articleId: '101', title: 'Help center' },
    });
  });

  it('drops the answer of a search cleared while it runs', async () => {
    const answer = deferred<unknown>();
    faq.search.mockReturnValueOnce(answer.promise);
    await renderScreen();
    fireEvent(input(), 'focus');
    await type('refund');
    // Lets the delay run out, so the request is really under way when the field is cleared;
    // otherwise just the timer would be tested.
    await wait(300);
    await act(async () => {
      fireEvent.press(screen.getByTestId('help-search-clear'));
    });
    await act(async () => {
      answer.resolve({ code: 200, data: { search_items: [{ id: 1, category_id: 6, title: 'Refund', content_md: '' }] } });
    });
    expect(screen.queryByTestId('help-result')).toBeNull();
    // Clearing leaves the focus in the field, so the too-short card shows until the blur brings
    // back the home.
    expect(screen.getByTestId('help-too-short')).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.getAllByTestId('help-category')).toHaveLength(3);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a login page sent with status 200', () => Promise.resolve('<html>Portal login</html>')],
    ['a refusal sent with status 200', () => Promise.resolve({ code: 500, message: 'x' })],
    ['hits that are no list', () => Promise.resolve({ code: 200, data: { search_items: 'none' } })],
  ])('shows a failed search with Retry after %s, which searches at once', async (_case, answer) => {
    faq.search.mockImplementationOnce(answer);
    await renderScreen();
    await type('refund');
    await wait(300);
    expect(screen.getByTestId('help-search-failed')).toHaveTextContent('Search failedRetry');
    await act(async () => {
      fireEvent.press(screen.getByTestId('state-card-retry'));
    });
    // The clock is not moved after the press, so the second call shows that Retry skips the typing
    // delay. It gets the default answer, which has no hits.
    expect(faq.search).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('help-no-results')).toHaveTextContent('No results found');
  });
});

describe('HelpCenterScreen category', () => {
  // Index 1 is the tile with id 2. Needs a rendered home, and returns after an answer that is
  // ready has been taken in.
  const openInstalling = async () => {
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('help-category')[1]!);
    });
  };

  it('lists the category, searches inside it, and opens its hits under its name', async () => {
    faq.getCategory.mockResolvedValue({
      code: 200,
      data: { id: 2, title: 'Installing eSIM', items: [{ id: 202, title: 'The QR code does not scan', content_md: '' }] },
    });
    // The hit carries no category id, so the id 2 expected in the route below must come from the
    // open category.
    faq.search.mockResolvedValue({ code: 200, data: { search_items: [{ id: 202, title: 'The QR code', content_md: '' }] } });
    await renderScreen();
    await openInstalling();
    expect(faq.getCategory).toHaveBeenCalledWith(2);
    expect(screen.getByText('Installing eSIM')).toBeTruthy();
    fireEvent.press(screen.getByText('The QR code does not scan'));
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/help-center/detail',
      params: { categoryId: '2', articleId: '202', title: 'Installing eSIM' },
    });

    await type('qr code');
    await wait(300);
    expect(faq.search).toHaveBeenCalledWith({ keyword: 'qr code', index: 1, limit: 50, category_id: 2 });
    fireEvent.press(screen.getByTestId('help-result'));
    // A hit opens under the tile's name, 'Installing', while a question from the list above opened
    // under the loaded title, 'Installing eSIM'.
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/help-center/detail',
      params: { categoryId: '2', articleId: '202', title: 'Installing' },
    });
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a login page sent with status 200', () => Promise.resolve('<html>Portal login</html>')],
    ['a refusal sent with status 200', () => Promise.resolve({ code: 500, message: 'x' })],
    ['questions that are no list', () => Promise.resolve({ code: 200, data: { id: 2, title: 'Installing eSIM', items: { id: 1 } } })],
  ])('shows a failed category, not "no content", after %s; its retry lists the questions', async (_case, answer) => {
    faq.getCategory.mockImplementationOnce(answer);
    await renderScreen();
    await openInstalling();
    expect(screen.getByTestId('help-category-failed')).toHaveTextContent('Failed to loadRetry');
    expect(screen.queryByTestId('help-category-empty')).toBeNull();
    // Queued after the failed answer has been used up, because the default category has no
    // questions and could not show that the retry filled the list.
    faq.getCategory.mockResolvedValueOnce({ code: 200, data: { id: 2, title: 'Installing eSIM', items: [{ id: 202, title: 'The QR code does not scan' }] } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('state-card-retry'));
    });
    expect(screen.getByText('The QR code does not scan')).toBeTruthy();
  });

  it('closes the open category with the back button before leaving the screen', async () => {
    await renderScreen();
    await openInstalling();
    expect(screen.getByTestId('help-category-empty')).toHaveTextContent('No content available');
    // The first press closes the category and must not reach the router; the second finds none
    // open and leaves.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(back).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('help-category')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a category closed while it loads', async () => {
    const answer = deferred<unknown>();
    faq.getCategory.mockReturnValueOnce(answer.promise);
    await renderScreen();
    await openInstalling();
    expect(screen.getByTestId('help-category-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    // The answer arrives when the home is already back, so its title and item must leave no trace
    // there.
    await act(async () => {
      answer.resolve({ code: 200, data: { id: 2, title: 'Late', items: [{ id: 9, title: 'Late item', content_md: '' }] } });
    });
    expect(screen.queryByText('Late item')).toBeNull();
    expect(screen.getAllByTestId('help-category')).toHaveLength(3);
  });
});
