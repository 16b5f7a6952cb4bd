/*
 * Renders the help article page with the route parameters and the FAQ request mocked, then checks
 * what the screen shows. The open helper sets the parameters, renders and waits for the reply, so
 * a test that needs another reply must set getCategory before calling it. beforeEach supplies a
 * successful reply as the default. The cases run from ids that stop the request, through a loaded
 * article and its height messages, to a missing article and a failed load followed by Retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { api } from '@/api';
import i18n from '@/i18n';
import { renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

import { HelpDetailPage } from './HelpDetailPage';

jest.mock('expo-router', () => ({ router: { back: jest.fn() }, useLocalSearchParams: jest.fn() }));
jest.mock('@/api', () => ({ api: { faq: { getCategory: jest.fn() } } }));

const getCategory = api.faq.getCategory as jest.Mock;
const params = useLocalSearchParams as jest.Mock;

/**
 * Two items share the id 7, once as text and once as a number. The text one comes first, so a
 * loose comparison would pick it and show the wrong title.
 */
const CATEGORY = {
  id: 2,
  title: 'Installing eSIM',
  items: [
    { id: '7', title: 'Text id', content_md: 'never shown' },
    { id: 7, title: 'How do I install?', content_md: '# Steps\n- Scan the code' },
  ],
};

async function open(values: Record<string, string | undefined>) {
  params.mockReturnValue(values);
  renderWithInsets(<HelpDetailPage />);
  // The empty async act lets the mocked reply settle and its state updates render before the test
  // looks at the screen.
  await act(async () => {});
}

const webView = () => screen.getByTestId('article-web-view').props.webView;

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  getCategory.mockReset().mockResolvedValue({ code: 200, data: CATEGORY });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['no number', { categoryId: '2', articleId: 'abc' }],
  ['zero', { categoryId: '2', articleId: '0' }],
  ['negative', { categoryId: '2', articleId: '-7' }],
  ['a fraction', { categoryId: '2', articleId: '7.5' }],
  ['a category of 0', { categoryId: '0', articleId: '7' }],
  ['no ids at all', {}],
])('shows the unavailable card without a request for %s', async (_name, values) => {
  await open(values);
  expect(getCategory).not.toHaveBeenCalled();
  expect(screen.getByTestId('article-unavailable')).toHaveTextContent('This article is unavailableRetry');
  await act(async () => {
    fireEvent.press(screen.getByTestId('state-card-retry'));
  });
  // Retry raises the attempt number, but the ids are still unusable, so the effect returns before
  // it reaches the request.
  expect(getCategory).not.toHaveBeenCalled();
  expect(screen.getByText('Help center')).toBeTruthy();
});

it('shows the article with the category title, as a page of its own that may go nowhere', async () => {
  await open({ categoryId: '2', articleId: '7', title: 'Installing' });
  expect(getCategory).toHaveBeenCalledWith(2);
  expect(screen.getByText('Installing eSIM')).toBeTruthy();
  expect(screen.getByText('How do I install?')).toBeTruthy();
  const view = webView();
  expect(view.source.html).toContain('<h3>Steps</h3><p class="list">• Scan the code</p>');
  expect(view.sandbox).toBe('allow-scripts');
  expect(view.originWhitelist).toEqual(['about:blank']);
  expect(view.onShouldStartLoadWithRequest({ url: 'https://evil.test/' })).toBe(false);
  expect(view.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
});

it('follows the page height with finite positive numbers only, rounded up', async () => {
  await open({ categoryId: '2', articleId: '7' });
  const height = () => styleOf(screen.getByTestId('article-body')).height;
  expect(height()).toBe(80);
  for (const message of ['0', '-3', 'tall', 'Infinity']) {
    // Number() turns "Infinity" into a real number value, so it takes the finite check to refuse
    // it, not the text-to-number step.
    act(() => webView().onMessage(message));
    expect(height()).toBe(80);
  }
  act(() => webView().onMessage('123.2'));
  expect(height()).toBe(124);
});

it('treats an item whose id is text as missing, and keeps the category title', async () => {
  // The route's "7" is parsed to the number 7, which the text id "7" does not equal. The category
  // itself was read, so its title still replaces the route's.
  getCategory.mockResolvedValue({ code: 200, data: { ...CATEGORY, items: [CATEGORY.items[0]] } });
  await open({ categoryId: '2', articleId: '7', title: 'Installing' });
  expect(screen.getByTestId('article-unavailable')).toBeTruthy();
  expect(screen.getByText('Installing eSIM')).toBeTruthy();
});

it('keeps the title on a failed load and loads again on Retry', async () => {
  // Rejects one call; the next one falls back to the successful reply from beforeEach, which is
  // what Retry then receives.
  getCategory.mockRejectedValueOnce(new Error('down'));
  await open({ categoryId: '2', articleId: '7', title: 'Installing' });
  expect(screen.getByTestId('article-unavailable')).toBeTruthy();
  expect(screen.getByText('Installing')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('state-card-retry'));
  });
  expect(getCategory).toHaveBeenCalledTimes(2);
  expect(screen.getByText('How do I install?')).toBeTruthy();
});
