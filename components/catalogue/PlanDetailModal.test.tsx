/*
 * Checks the plan-information sheet together with the text helpers it relies on. The first group
 * calls the helpers directly: telling HTML from plain text, escaping, and reading instruction
 * items. The second renders the sheet and follows descriptions through to drawn text and pressed
 * links, with the platform's link opener mocked so that nothing leaves the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NumberCircleIcon } from '@/components/ui/payment-icons';
import i18n from '@/i18n';
import { outsideLinks } from '@/platform/linking';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { escapePlainTextAsHtml, getRichTextSource, hasHtmlTags, normalizePlanInstructions } from './planInformation';
import { PlanDetailModal } from './PlanDetailModal';

// `openURL` has to return a promise, because the sheet attaches a `catch` to its result.
jest.mock('@/platform/linking', () => ({
  outsideLinks: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(), openSettings: jest.fn() },
}));

describe('the rich-text source of a description', () => {
  // One tag anywhere makes the whole text HTML, and it passes unchanged. Without a tag, the
  // special characters are escaped and both '\n' and '\r\n' become '<br />'.
  it.each([
    ['a bold tag', 'Use <b>5 GB</b>', 'Use <b>5 GB</b>'],
    ['a closing tag alone', 'text</P>', 'text</P>'],
    ['a less-than sign before a blank', 'speeds < 5 Mbps & more', 'speeds &lt; 5 Mbps &amp; more'],
    ['line breaks of either kind', 'one\ntwo\r\nthree', 'one<br />two<br />three'],
    ['a sign that opens no tag', '1<2 and 3>2', '1&lt;2 and 3&gt;2'],
  ])('with %s', (_case, text, html) => {
    expect(getRichTextSource(text).html).toBe(html);
  });

  it('tells tags from other angle brackets', () => {
    // A tag needs a letter or a slash directly after the '<', so a blank or a digit there leaves
    // it an ordinary sign.
    expect([hasHtmlTags('<br/>'), hasHtmlTags('< b>'), hasHtmlTags('<3')]).toEqual([true, false, false]);
    // This helper escapes whatever it gets, tags included; deciding whether to escape is left to
    // `getRichTextSource`.
    expect(escapePlainTextAsHtml('<a>')).toBe('&lt;a&gt;');
  });

  it('reads instructions as items, trimmed, leaving out empty ones and anything but a list', () => {
    // Item 2 goes because a blank title and a null description leave nothing to show, and 'junk'
    // because it is no object. One filled field is enough to stay, as the third item shows; its
    // absent id comes out as undefined.
    expect(
      normalizePlanInstructions([
        { id: 1, title: ' Rules ', description: ' Text ' },
        { id: 2, title: '  ', description: null },
        { title: '', description: 'Only text' },
        'junk',
      ]),
    ).toEqual([
      { id: 1, title: 'Rules', description: 'Text' },
      { id: undefined, title: '', description: 'Only text' },
    ]);
    expect(normalizePlanInstructions({ items: [] })).toEqual([]);
  });
});

describe('PlanDetailModal', () => {
  beforeAll(() => i18n.changeLanguage('en-US'));
  // Clears the calls but keeps the implementation; a reset would make `openURL` return undefined,
  // and the sheet's `catch` would throw.
  beforeEach(() => (outsideLinks.openURL as jest.Mock).mockClear());

  // One item for each kind of description: plain text with a line break, HTML with three sorts of
  // link and a script, and an empty one, which still gets a number.
  const details = [
    { id: 'a', title: 'Duration', description: 'Starts on arrival.\nInstall before.' },
    { id: 'b', title: 'Coverage', description: '<p>See <a href="HTTPS://example.com/map">the map</a> or <a href="mailto:x@example.com">mail</a> or <a href="/help">help</a>.</p><script>alert(1)</script>' },
    { id: 'c', title: 'Hotspot', description: '' },
  ];

  it('numbers the items, keeps plain line breaks, and draws HTML without its scripts', () => {
    renderWithInsets(<PlanDetailModal visible onClose={jest.fn()} details={details} />);
    expect(screen.getByText('Plan Information')).toBeTruthy();
    expect(screen.getAllByTestId('plan-detail-item')).toHaveLength(3);
    // The line break becomes '<br />' on the way to the HTML reader and is drawn as a line break
    // again.
    expect(screen.getByText('Starts on arrival.\nInstall before.')).toBeTruthy();
    expect(screen.getByText('the map')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.UNSAFE_getAllByType(NumberCircleIcon).map((icon) => icon.props.value)).toEqual([1, 2, 3]);
  });

  it('opens only web addresses, whatever their case', () => {
    renderWithInsets(<PlanDetailModal visible onClose={jest.fn()} details={details} />);
    // Both refused links are pressed before the check, so one assertion covers the mail address
    // and the relative path.
    fireEvent.press(screen.getByText('mail'));
    fireEvent.press(screen.getByText('help'));
    expect(outsideLinks.openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('the map'));
    // The address arrives as written; the upper-case scheme is accepted, not rewritten.
    expect(outsideLinks.openURL).toHaveBeenCalledWith('HTTPS://example.com/map');
  });

  it('shows no items for an empty list, and the default items only without a list', () => {
    const view = renderWithInsets(<PlanDetailModal visible onClose={jest.fn()} details={[]} />);
    expect(screen.queryAllByTestId('plan-detail-item')).toHaveLength(0);
    // Leaving `details` out differs from passing `[]`: only the missing list brings up the
    // translated default items.
    view.rerender(<PlanDetailModal visible onClose={jest.fn()} />);
    expect(screen.getAllByTestId('plan-detail-item').length).toBeGreaterThan(0);
  });

  it('closes through its close button', () => {
    const onClose = jest.fn();
    renderWithInsets(<PlanDetailModal visible onClose={onClose} details={details} />);
    fireEvent.press(screen.getByTestId('plan-detail-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
