/*
 * Checks the SIM sheet from the outside: which row is ticked, and what reaches onSelect and
 * onClose. Each test renders through `sheet`, which fills in working props and returns the mocks,
 * then presses rows or buttons by test ID. The cases cover labels, the starting choice, taps, an
 * empty list, cards without an ICCID, and reopening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserCard } from '@/components/cards/records';
import i18n from '@/i18n';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { SimSelectModal, type SimSelectModalProps } from './SimSelectModal';

/**
 * Every field starts empty or neutral, so a test names only what matters to it; without an `iccid`
 * the card counts as one that cannot be chosen.
 */
const simCard = (fields: Partial<UserCard>): UserCard => ({
  iccid: '',
  category: 'sim',
  status: 'activated',
  tag: '',
  area: '',
  number: '',
  activated_at: '',
  expired_at: '',
  ...fields,
});

/**
 * Three area forms: digits without "+", digits that already have it, and none. The first two must
 * both end up with exactly one "+".
 */
const CARDS = [
  simCard({ id: 1, iccid: '8986001', area: '86', number: '13800138000' }),
  simCard({ id: 2, iccid: '8986002', area: '+852', number: '61234567' }),
  simCard({ id: 3, iccid: '8986003', number: '0712345678' }),
];

/**
 * The returned rerender lays its changes over the first props, not over those of an earlier
 * rerender.
 */
function sheet(props: Partial<SimSelectModalProps<UserCard>> = {}) {
  const all: SimSelectModalProps<UserCard> = { visible: true, simCards: CARDS, onSelect: jest.fn(), onClose: jest.fn(), ...props };
  const view = renderWithInsets(<SimSelectModal {...all} />);
  return { ...all, rerender: (next: Partial<SimSelectModalProps<UserCard>>) => view.rerender(<SimSelectModal {...all} {...next} />) };
}

const row = (index: number) => screen.getByTestId(`sim-row-${index}`);
const confirm = () => fireEvent.press(screen.getByTestId('sim-sheet-confirm'));

// The tests compare English texts, and the switch may update mounted components, so it runs inside
// act.
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

describe('SimSelectModal', () => {
  it('shows each card by its number, with "+" and the area code when it has one', () => {
    sheet();
    expect(screen.getByText('Select SIM Card')).toBeTruthy();
    // The first card is ticked: no page card.
    expect(row(0)).toHaveTextContent('+86 13800138000✓');
    expect(row(1)).toHaveTextContent('+852 61234567');
    // Anchored at both ends, so neither a stray "+" nor a tick can slip through.
    expect(row(2)).toHaveTextContent(/^0712345678$/);
  });

  // Each row gives the props, the rows tapped in order, and the index expected to be ticked;
  // undefined means that no row is.
  it.each<[string, Partial<SimSelectModalProps<UserCard>>, number[], number | undefined]>([
    ['no page card: the first card is ticked and handed back', {}, [], 0],
    ['the page card is ticked', { selectedIccid: '8986002' }, [], 1],
    ['a tap chooses another card', { selectedIccid: '8986002' }, [2], 2],
    ['a tap on the chosen card keeps it', {}, [0], 0],
    ['a page card the list lacks: nothing ticked, nothing handed back', { selectedIccid: '8986999' }, [], undefined],
  ])('%s', (_case, props, taps, chosen) => {
    const { onSelect, onClose } = sheet(props);
    for (const index of taps) fireEvent.press(row(index));
    // Checks all rows, so a second tick left behind by an earlier choice would fail too.
    CARDS.forEach((_card, index) => (index === chosen ? expect(row(index)).toBeChecked() : expect(row(index)).not.toBeChecked()));
    confirm();
    if (chosen === undefined) expect(onSelect).not.toHaveBeenCalled();
    else expect(onSelect).toHaveBeenCalledWith(CARDS[chosen]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without cards shows the empty text and confirming only closes', () => {
    const { onSelect, onClose } = sheet({ simCards: [] });
    expect(screen.getByText('No SIM cards available')).toBeTruthy();
    confirm();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Confirming must not fall back to the usable card in second place; that one is handed back only
  // after its own tap.
  it('lists a card without ICCID or id but never chooses it', () => {
    const odd = [simCard({ number: '555-0100' }), simCard({ id: 7, iccid: '8986007', number: '555-0107' })];
    const { onSelect } = sheet({ simCards: odd });
    expect(row(0)).toHaveTextContent('555-0100');
    expect(row(0)).not.toBeChecked();
    fireEvent.press(row(0));
    expect(row(0)).not.toBeChecked();
    confirm();
    expect(onSelect).not.toHaveBeenCalled();
    // The sheet is still open because onClose is a mock that leaves `visible` alone, so a second
    // round can follow.
    fireEvent.press(row(1));
    confirm();
    expect(onSelect).toHaveBeenCalledWith(odd[1]);
  });

  it('cancel and the close cross only close; the next opening replaces the unconfirmed choice', () => {
    const { onSelect, onClose, rerender } = sheet({ selectedIccid: '8986001' });
    fireEvent.press(row(2));
    fireEvent.press(screen.getByTestId('sim-sheet-cancel'));
    fireEvent.press(screen.getByTestId('sim-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // Two separate renders are needed, since the choice is reset by the change of `visible` from
    // false to true.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(row(0)).toBeChecked();
    expect(row(2)).not.toBeChecked();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
