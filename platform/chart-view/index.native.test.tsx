/*
 * Drives the phone's chart view against a fake web view, which records the props of its latest
 * render and hands out mock postMessage and reload functions through its ref. The tests play the
 * page's part by calling the recorded callbacks, then read back what the component posted.
 */
import { act, render } from '@testing-library/react-native';

import { CHART_PAGE_HTML } from './chartPage';

/**
 * Jest hoists jest.mock above these lines and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockPostMessage = jest.fn();
const mockReload = jest.fn();
const mockProps: { current: Record<string, unknown> } = { current: {} };

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, ref: unknown) {
      mockProps.current = props;
      useImperativeHandle(ref, () => ({ postMessage: mockPostMessage, reload: mockReload }));
      return createElement(View, { testID: 'web-view' });
    }),
  };
});

const postMessage = mockPostMessage;
const reload = mockReload;

// Jest's set-up swaps the chart view for a stand-in; this test is about the phone's side itself.
const { ChartView } = jest.requireActual<typeof import('./index.native')>('./index.native');

/**
 * Looks the handler up at call time, so the message reaches the one from the latest render.
 */
const fromPage = (data: string) =>
  act(() => (mockProps.current.onMessage as (event: unknown) => void)({ nativeEvent: { data } }));
const sent = () => postMessage.mock.calls.map(([text]) => JSON.parse(text as string));

beforeEach(() => {
  postMessage.mockClear();
  reload.mockClear();
});

describe('ChartView on the phone', () => {
  it('shows the bundled page, unscrolled on a hardware layer, and never leaves it', () => {
    render(<ChartView width={300} height={218} option={{}} webViewProps={{ scrollEnabled: false, androidLayerType: 'hardware' }} />);
    expect(mockProps.current).toMatchObject({
      source: { html: CHART_PAGE_HTML },
      scrollEnabled: false,
      androidLayerType: 'hardware',
      setSupportMultipleWindows: false,
    });
    const allow = mockProps.current.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(allow({ url: 'about:blank' })).toBe(true);
    expect(allow({ url: 'https://example.com/tracker' })).toBe(false);
  });

  it('sends the description once the page is ready, then each new one; a reloaded page gets the latest', () => {
    const { rerender } = render(<ChartView width={300} height={218} option={{ series: [{ data: [1] }] }} enableFunctions />);
    // On mount the effect only stores the text, since no ready event has come yet.
    expect(postMessage).not.toHaveBeenCalled();

    fromPage('{"type":"ready"}');
    expect(sent()).toEqual([{ type: 'render', option: { series: [{ data: [1] }] }, enableFunctions: true }]);

    rerender(<ChartView width={300} height={218} option={{ series: [{ data: [1, 2] }] }} enableFunctions />);
    expect(sent()).toHaveLength(2);
    // The same description in a new object is not sent again.
    rerender(<ChartView width={300} height={218} option={{ series: [{ data: [1, 2] }] }} enableFunctions />);
    // The new object makes useMemo build the text again, but the string is equal, so the effect
    // depending on it doesn't run.
    expect(sent()).toHaveLength(2);

    // Losing the renderer clears the ready flag and reloads. The junk message changes nothing; the
    // ready event after it posts the stored text, which holds [1, 2].
    act(() => (mockProps.current.onRenderProcessGone as () => void)());
    expect(reload).toHaveBeenCalledTimes(1);
    fromPage('not json');
    fromPage('{"type":"ready"}');
    expect(sent().at(-1)).toEqual({ type: 'render', option: { series: [{ data: [1, 2] }] }, enableFunctions: true });
  });
});
