import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { NetworkModal } from './NetworkModal';

jest.mock('@/api', () => ({ api: { esim: { getPlanOperators: jest.fn() } } }));
const getPlanOperators = api.esim.getPlanOperators as jest.Mock;

const COUNTRIES = [
  { countryCode: 'JP', countryName: 'Japan', operators: [{ name: ' Docomo ', types: ['4G', '5G'] }, 'plain text'] },
  { countryCode: 'XX', countryName: '', operators: [] },
];

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => getPlanOperators.mockReset());
afterEach(() => jest.useRealTimers());

describe('NetworkModal', () => {
  it('without a destination shows the given countries and filters nothing', () => {
    renderWithInsets(<NetworkModal visible onClose={jest.fn()} countries={COUNTRIES} />);
    expect(screen.getAllByTestId('network-country')).toHaveLength(1);
    expect(screen.getByText('Docomo')).toBeTruthy();
    expect(screen.queryByText('plain text')).toBeNull();
    fireEvent.changeText(screen.getByTestId('network-search'), 'zzz');
    expect(screen.getAllByTestId('network-country')).toHaveLength(1);
    expect(getPlanOperators).not.toHaveBeenCalled();
  });

  it('with a destination lists the server coverage, never the given countries, and offers to clear a search without match', async () => {
    jest.useFakeTimers();
    getPlanOperators.mockResolvedValueOnce({ code: 200, data: { items: [{ code: 'FR', name: 'France', operators: [] }], index: 1, pages: 1 } });
    renderWithInsets(<NetworkModal visible onClose={jest.fn()} regionId={20} iccid="8986" countries={COUNTRIES} />);
    expect(screen.getByTestId('network-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(getPlanOperators).toHaveBeenCalledWith({ index: 1, limit: 6, keyword: '', region_id: '20', iccid: '8986' });
    expect(screen.getByText('France')).toBeTruthy();
    expect(screen.queryByText('Japan')).toBeNull();

    getPlanOperators.mockResolvedValue({ code: 200, data: { items: [], index: 1, pages: 1 } });
    fireEvent.changeText(screen.getByTestId('network-search'), 'Atlantis');
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(screen.getByText('Destination Not Covered')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear search'));
    expect(screen.queryByText('Destination Not Covered')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(getPlanOperators).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '' }));
  });
});
