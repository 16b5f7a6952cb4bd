/*
 * Drives the two modal sheets through a real render and checks their header, the ways they close,
 * their mounting and their height. One table of sheets feeds a shared suite, so both components
 * meet the same expectations. The height tests replace the window height before rendering, because
 * the sheet measures the window as it mounts. A hook sets the language before each test, and
 * another removes the replaced measurement afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import i18n from '@/i18n';
import { PHONE_INSETS, renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

import { PrivacyPolicyModal, TermsOfServiceModal, sheetBodyHeight } from './LegalDocumentModal';

// The titles and chapter headings expected below are English, so the language must be settled
// before a sheet renders.
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Bound before a test installs its spy, so the mock can ask for the real dimensions without
 * calling itself.
 */
const realGet = Dimensions.get.bind(Dimensions);
const withWindowHeight = (height: number) =>
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...realGet(dim), height }));

const SHEETS = [
  ['TermsOfServiceModal', TermsOfServiceModal, 'terms-of-service-sheet', 'Terms of Service', 'Chapter 1. Definitions'],
  ['PrivacyPolicyModal', PrivacyPolicyModal, 'privacy-policy-sheet', 'Privacy Policy', 'Chapter 1. Scope'],
] as const;

describe.each(SHEETS)('%s', (_name, Sheet, testID, title, firstChapter) => {
  it('shows the title in its header and the document below it', () => {
    renderWithInsets(<Sheet visible onClose={jest.fn()} />);
    const sheet = screen.getByTestId(testID);
    expect(within(sheet).getByText(title)).toBeTruthy();
    // The sheet's own title carries no header role, so the first header found is the document's
    // first chapter.
    expect(within(sheet).getAllByRole('header')[0]).toHaveTextContent(firstChapter);
    // The title stands once: in the header, not again in the document.
    expect(within(sheet).getAllByText(title)).toHaveLength(1);
  });

  // Each closing action is a function because its query can run only after the sheet has been
  // rendered.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('legal-sheet-close'))],
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('comm-modal-backdrop'))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s calls onClose once and leaves the sheet to its owner', (_way, close) => {
    const onClose = jest.fn();
    renderWithInsets(<Sheet visible onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button wraps the callback, so the press event does not reach it as an argument.
    expect(onClose).toHaveBeenCalledWith();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('draws nothing while hidden, and its document once shown', () => {
    const { rerender } = renderWithInsets(<Sheet visible={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId(testID)).toBeNull();
    rerender(<Sheet visible onClose={jest.fn()} />);
    expect(screen.getByTestId('legal-document')).toBeTruthy();
  });
});

describe('the sheet body', () => {
  // The strip below the body is the bottom inset (20 without one) plus 10.
  it.each([
    [812, 34, 605],
    [812, 0, 619],
    [667, 0, 503],
    [640.5, 34, 468],
    [20, 34, 0],
  ])('of a window %p high with a bottom inset of %p is %p high', (windowHeight, bottomInset, height) => {
    // For example, 640.5 gives 512.4, floored to 512, less a strip of 44 is 468. A 20-point window
    // gives 16 - 44 = -28, which is raised to 0.
    expect(sheetBodyHeight(windowHeight, bottomInset)).toBe(height);
  });

  it.each([
    ['a bottom inset', PHONE_INSETS],
    ['no bottom inset', { ...PHONE_INSETS, bottom: 0 }],
  ])('leaves room in the panel for the white strip below it, with %s', (_case, insets) => {
    withWindowHeight(812);
    renderWithInsets(<PrivacyPolicyModal visible onClose={jest.fn()} />, insets);
    const body = styleOf(screen.getByTestId('privacy-policy-sheet')).height as number;
    const strip = styleOf(screen.getByTestId('comm-modal-spacer')).height as number;
    // The panel takes at most four fifths of the window.
    expect(body + strip).toBeLessThanOrEqual(812 * 0.8);
    // Flooring loses less than one point: 812 gives 649 out of 649.6, above this lower bound of
    // 648.6.
    expect(body + strip).toBeGreaterThan(812 * 0.8 - 1);
  });

  it('keeps the height measured when it was first loaded', () => {
    const spy = withWindowHeight(800);
    const { rerender } = renderWithInsets(<TermsOfServiceModal visible onClose={jest.fn()} />);
    // Remeasuring now would give 400 - 44 = 356, but the rerender keeps the mounted instance and
    // its stored height.
    spy.mockImplementation((dim) => ({ ...realGet(dim), height: 500 }));
    rerender(<TermsOfServiceModal visible onClose={jest.fn()} />);
    expect(styleOf(screen.getByTestId('terms-of-service-sheet')).height).toBe(640 - 44);
  });
});
