import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import i18n from '@/i18n';
import { renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

import { PrivacyPolicyModal, TermsOfServiceModal, sheetBodyHeight } from './LegalDocumentModal';

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => jest.restoreAllMocks());

const SHEETS = [
  ['TermsOfServiceModal', TermsOfServiceModal, 'terms-of-service-sheet', 'Terms of Service', 'Chapter 1. Definitions'],
  ['PrivacyPolicyModal', PrivacyPolicyModal, 'privacy-policy-sheet', 'Privacy Policy', 'Chapter 1. Scope'],
] as const;

describe.each(SHEETS)('%s', (_name, Sheet, testID, title, firstChapter) => {
  it('shows the title in its header and the document below it', () => {
    renderWithInsets(<Sheet visible onClose={jest.fn()} />);
    const sheet = screen.getByTestId(testID);
    expect(within(sheet).getByText(title)).toBeTruthy();
    expect(within(sheet).getAllByRole('header')[0]).toHaveTextContent(firstChapter);
    // The title stands once: in the header, not again in the document.
    expect(within(sheet).getAllByText(title)).toHaveLength(1);
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('legal-sheet-close'))],
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('comm-modal-backdrop'))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s calls onClose once and leaves the sheet to its owner', (_way, close) => {
    const onClose = jest.fn();
    renderWithInsets(<Sheet visible onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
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
  it.each([
    [812, 650],
    [667, 534],
    [640.5, 512],
  ])('of a window %p high is %p high', (windowHeight, height) => {
    expect(sheetBodyHeight(windowHeight)).toBe(height);
  });

  it('keeps the height measured when it was first loaded', () => {
    const real = Dimensions.get.bind(Dimensions);
    const spy = jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...real(dim), height: 800 }));
    const { rerender } = renderWithInsets(<TermsOfServiceModal visible onClose={jest.fn()} />);
    spy.mockImplementation((dim) => ({ ...real(dim), height: 500 }));
    rerender(<TermsOfServiceModal visible onClose={jest.fn()} />);
    expect(styleOf(screen.getByTestId('terms-of-service-sheet')).height).toBe(640);
  });
});
