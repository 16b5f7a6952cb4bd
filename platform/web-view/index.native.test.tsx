/*
 * Renders the phone's web view over a fake of the library's component that records the props it
 * receives. The tests then call those recorded handlers as the library would and check what
 * reaches the caller. A table at the end tries the origin matching by itself.
 */
import { render } from '@testing-library/react-native';

import { passesOriginList } from './types';

/**
 * Holds the props of the latest render, so a second render within a test replaces the first's.
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only when
 * their names begin with "mock".
 */
const mockProps: { current: Record<string, unknown> } = { current: {} };

jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: function FakeWebView(props: Record<string, unknown>) {
      mockProps.current = props;
      return createElement(View, { testID: 'native-web-view' });
    },
  };
});

// Jest's set-up swaps the web view for a stand-in; this test is about the phone's side itself.
const { WebView } = jest.requireActual<typeof import('./index.native')>('./index.native');

/**
 * `navigationType` is an extra field that the adapter does not copy into the caller's request.
 */
const request = (url: string) => ({ url, title: '', loading: true, canGoBack: false, isTopFrame: true, navigationType: 'click' });
const shouldStart = (url: string) => (mockProps.current.onShouldStartLoadWithRequest as (event: unknown) => boolean)(request(url));

describe('the phone’s web view', () => {
  it('refuses addresses outside its origins itself, so the library never hands them to the system', () => {
    const asked = jest.fn(() => true);
    render(<WebView source={{ uri: 'https://pay.example.com/approve' }} originWhitelist={['https://*.example.com']} onShouldStartLoadWithRequest={asked} />);
    expect(mockProps.current.originWhitelist).toEqual(['*']);
    expect(shouldStart('https://evil.test/')).toBe(false);
    expect(shouldStart('intent://scan#Intent;end')).toBe(false);
    // The origin list is checked first, so a refused address never reaches the caller's check.
    expect(asked).not.toHaveBeenCalled();
    expect(shouldStart('https://pay.example.com/return?token=1')).toBe(true);
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://pay.example.com/return?token=1', isTopFrame: true }));
  });

  it('leaves the caller the last word, and by default loads only a given document with no scripts', () => {
    render(<WebView source={{ html: '<p>x</p>' }} onShouldStartLoadWithRequest={() => false} />);
    // "about:blank" passes the default list "about:*", so this false comes from the caller's
    // check.
    expect(shouldStart('about:blank')).toBe(false);
    expect(mockProps.current.javaScriptEnabled).toBe(false);
    expect(mockProps.current.setSupportMultipleWindows).toBe(false);
    render(<WebView source={{ html: '<p>x</p>' }} />);
    expect(shouldStart('about:blank')).toBe(true);
    expect(shouldStart('https://example.com/')).toBe(false);
  });

  it('passes only text messages on', () => {
    const onMessage = jest.fn();
    render(<WebView source={{ html: '' }} onMessage={onMessage} />);
    (mockProps.current.onMessage as (event: unknown) => void)({ nativeEvent: { data: '120' } });
    expect(onMessage).toHaveBeenCalledWith('120');
  });
});

it.each([
  [['about:blank'], 'about:blank', true],
  [['about:blank'], 'about:srcdoc', false],
  [['about:*'], 'about:srcdoc', true],
  [['https://*.example.com'], 'https://pay.example.com/x', true],
  [['https://*.example.com'], 'https://example.com.evil.test/', false],
  [['https://*.example.com'], 'http://pay.example.com/', false],
  [['https://pay.example.com'], 'HTTPS://PAY.EXAMPLE.COM/a', true],
  [['*'], 'not an address', false],
])('%j lets %j through: %p', (patterns, url, passes) => {
  expect(passesOriginList(patterns, url)).toBe(passes);
});
