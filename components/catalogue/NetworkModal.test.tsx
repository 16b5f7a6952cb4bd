/*
 * Renders the coverage sheet against a mocked operators endpoint and checks both what it draws and
 * which pages it asks for. Replies are queued on the mock before a render, so their order is the
 * order in which the sheet's requests receive them. The test renderer measures nothing, so the
 * paging cases send layout and content-size events by hand. An awaited `act` with an empty
 * callback lets a settled reply reach the component before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { NetworkModal } from './NetworkModal';

// Jest hoists this call above the imports, so the sheet and the line below share one mocked
// function.
jest.mock('@/api', () => ({ api: { esim: { getPlanOperators: jest.fn() } } }));
const getPlanOperators = api.esim.getPlanOperators as jest.Mock;

/**
 * Two countries go in and one card comes out: the second has neither a name nor operators and is
 * dropped. In the first, ' Docomo ' is trimmed, and the bare string is no operator object, so it
 * is left out.
 */
const COUNTRIES = [
  { countryCode: 'JP', countryName: 'Japan', operators: [{ name: ' Docomo ', types: ['4G', '5G'] }, 'plain text'] },
  { countryCode: 'XX', countryName: '', operators: [] },
];

// The assertions look for English texts such as 'Clear search', so the language must be set before
// the first render.
beforeAll(() => i18n.changeLanguage('en-US'));
// A reset also drops queued replies, which a clear would keep; a reply left over from one test
// would otherwise answer the next one's first request.
beforeEach(() => getPlanOperators.mockReset());
// Runs after a failed test too, so fake timers cannot leak into the cases that expect real ones.
afterEach(() => jest.useRealTimers());

describe('NetworkModal', () => {
  it('without a destination shows the given countries and filters nothing', () => {
    renderWithInsets(<NetworkModal visible onClose={jest.fn()} countries={COUNTRIES} />);
    expect(screen.getAllByTestId('network-country')).toHaveLength(1);
    expect(screen.getByText('Docomo')).toBeTruthy();
    expect(screen.queryByText('plain text')).toBeNull();
    // No given country matches 'zzz', so a filter would empty the list; the card that stays shows
    // that the text is not applied here.
    fireEvent.changeText(screen.getByTestId('network-search'), 'zzz');
    expect(screen.getAllByTestId('network-country')).toHaveLength(1);
    expect(getPlanOperators).not.toHaveBeenCalled();
  });

  it('with a destination lists the server coverage, never the given countries, and offers to clear a search without match', async () => {
    // Must come before the render, so that the search delay is set on the fake clock.
    jest.useFakeTimers();
    getPlanOperators.mockResolvedValueOnce({ code: 200, data: { items: [{ code: 'FR', name: 'France', operators: [] }], index: 1, pages: 1 } });
    renderWithInsets(<NetworkModal visible onClose={jest.fn()} regionId={20} iccid="8986" countries={COUNTRIES} />);
    // The mocked reply is already resolved, but its handlers run after the current synchronous
    // code, so the sheet is still loading at this point.
    expect(screen.getByTestId('network-loading')).toBeTruthy();
    await act(async () => undefined);
    // The numeric region id goes out as text, and an untouched search field as an empty keyword.
    expect(getPlanOperators).toHaveBeenCalledWith({ index: 1, limit: 6, keyword: '', region_id: '20', iccid: '8986' });
    expect(screen.getByText('France')).toBeTruthy();
    expect(screen.queryByText('Japan')).toBeNull();

    // Set without `Once`, since two requests take it: the search for 'Atlantis' and the one after
    // clearing.
    getPlanOperators.mockResolvedValue({ code: 200, data: { items: [], index: 1, pages: 1 } });
    fireEvent.changeText(screen.getByTestId('network-search'), 'Atlantis');
    // The search waits 800 ms after the last change. The async `act` also lets the reply arrive
    // before the message is looked for.
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(screen.getByText('Destination Not Covered')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear search'));
    // The message goes before any new request is sent: it needs a keyword equal to the trimmed
    // text and not empty, and the text is now empty.
    expect(screen.queryByText('Destination Not Covered')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(getPlanOperators).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '' }));
  });

  it('asks for the next page while the first one fits the list, and stops at the page count', async () => {
    getPlanOperators
      .mockResolvedValueOnce({ code: 200, data: { items: [{ code: 'FR', name: 'France', operators: [] }], index: 1, pages: 2 } })
      .mockResolvedValueOnce({ code: 200, data: { items: [{ code: 'DE', name: 'Germany', operators: [] }], index: 2, pages: 2 } });
    renderWithInsets(<NetworkModal visible onClose={jest.fn()} regionId={20} />);
    await act(async () => undefined);
    const list = screen.getByTestId('network-list');
    // A content of 120 in a box of 800 leaves nothing to scroll, so the sheet itself has to ask
    // for page 2.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 400, 120);
    });
    expect(getPlanOperators).toHaveBeenCalledTimes(2);
    expect(getPlanOperators).toHaveBeenLastCalledWith(expect.objectContaining({ index: 2 }));
    expect(screen.getByText('Germany')).toBeTruthy();
    // 240 still fits into 800, but page 2 of 2 is in, so no third request follows.
    await act(async () => fireEvent(list, 'contentSizeChange', 400, 240));
    expect(getPlanOperators).toHaveBeenCalledTimes(2);
  });

  it('decides on the next page from a measure of the countries now drawn, not an older one', async () => {
    // One country to a page, out of three pages; the code doubles as the name.
    const page = (index: number, code: string) => ({ code: 200, data: { items: [{ code, name: code, operators: [] }], index, pages: 3 } });
    getPlanOperators.mockResolvedValueOnce(page(1, 'FR')).mockResolvedValueOnce(page(2, 'DE')).mockResolvedValueOnce(page(3, 'IT'));
    renderWithInsets(<NetworkModal visible onClose={jest.fn()} regionId={20} />);
    await act(async () => undefined);
    const list = screen.getByTestId('network-list');
    // 500 fits into 800 with one country drawn, so page 2 is requested. Its arrival makes two
    // countries, while the last measure was taken with one.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 400, 500);
    });
    // The second page is in; its list is not measured yet, and the first page's measure does not count.
    expect(getPlanOperators).toHaveBeenCalledTimes(2);
    // Measured with both countries, 1000 exceeds 800: the user can scroll now, so page 3 stays
    // unrequested although a reply is queued for it.
    await act(async () => fireEvent(list, 'contentSizeChange', 400, 1000));
    expect(getPlanOperators).toHaveBeenCalledTimes(2);
  });

  it('shows a failed first page with its message, and its retry loads the list', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The opening takes the rejection and the retry takes the list, so 'France' can appear through
    // the retry alone.
    getPlanOperators
      .mockRejectedValueOnce(new Error('Server busy'))
      .mockResolvedValueOnce({ code: 200, data: { items: [{ code: 'FR', name: 'France', operators: [] }], index: 1, pages: 1 } });
    renderWithInsets(<NetworkModal visible onClose={jest.fn()} regionId={20} />);
    await act(async () => undefined);
    expect(screen.getByTestId('network-load-failure')).toHaveTextContent(/Server busy/);
    await act(async () => fireEvent.press(screen.getByTestId('network-load-failure-retry')));
    expect(screen.getByText('France')).toBeTruthy();
    expect(screen.queryByTestId('network-load-failure')).toBeNull();
    jest.mocked(console.warn).mockRestore();
  });

  // In these rows the request itself succeeds, yet the reply is no usable first page. The sheet
  // shows the reply's own message where it has one, as in the second row, and the general text
  // otherwise.
  it.each([
    ['a login page', '<html>Portal login</html>', /Failed to load/],
    ['a refusal sent with status 200', { code: 500, message: 'Coverage is down' }, /Coverage is down/],
    ['countries in another shape', { code: 200, data: { items: { code: 'FR' }, index: 1, pages: 1 } }, /Failed to load/],
    ['a list for data', { code: 200, data: [{ code: 'FR', name: 'France', operators: [] }] }, /Failed to load/],
  ])('takes a first page with %s for a failed load, not an empty coverage', async (_name, answer, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    getPlanOperators
      .mockResolvedValueOnce(answer)
      .mockResolvedValueOnce({ code: 200, data: { items: [{ code: 'FR', name: 'France', operators: [] }], index: 1, pages: 1 } });
    renderWithInsets(<NetworkModal visible onClose={jest.fn()} regionId={20} />);
    await act(async () => undefined);
    expect(screen.getByTestId('network-load-failure')).toHaveTextContent(text);
    await act(async () => fireEvent.press(screen.getByTestId('network-load-failure-retry')));
    expect(screen.getByText('France')).toBeTruthy();
    jest.mocked(console.warn).mockRestore();
  });

  it('shows an empty coverage for a reply without data or without countries', async () => {
    // Missing `items` counts as no countries, unlike the rows above, where `items` is present but
    // is no list.
    getPlanOperators.mockResolvedValueOnce({ code: 200, data: null }).mockResolvedValueOnce({ code: 200, data: { index: 1, pages: 1 } });
    const view = renderWithInsets(<NetworkModal visible onClose={jest.fn()} regionId={20} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('network-load-failure')).toBeNull();
    // A new region id on the mounted sheet starts a new load, which takes the second queued reply.
    view.rerender(<NetworkModal visible onClose={jest.fn()} regionId={21} />);
    await act(async () => undefined);
    expect(getPlanOperators).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('network-load-failure')).toBeNull();
    expect(screen.queryAllByTestId('network-country')).toHaveLength(0);
  });
});
