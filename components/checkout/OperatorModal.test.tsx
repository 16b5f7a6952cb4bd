/*
 * Checks the operator line in its forms: a plain label for no or one operator, and a tappable line
 * with a "+N" badge for more. The tests find the line by `operator-line`, which exists only in the
 * tappable form, and the sheet by `operator-sheet`, which exists only while open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

import { normalizeNetworkOperators, type NetworkOperator } from './networkOperators';
import { OperatorModal } from './OperatorModal';

// The sheet's heading and description are compared with English texts, so the language is fixed
// first.
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

describe('OperatorModal', () => {
  it('one operator: the label alone, grey in the detail look, and no tap target', () => {
    renderWithInsets(<OperatorModal operators={[{ name: 'Vodafone', types: ['4G', '5G'] }]} type="detail" />);
    expect(screen.getByTestId('operator-label')).toHaveTextContent('Vodafone 4G/5G');
    expect(styleOf(screen.getByTestId('operator-label')).color).toBe('#666666');
    expect(screen.queryByTestId('operator-line')).toBeNull();
    // A single operator must not produce a "+0" badge.
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('three operators: "+2", and a tap lists all three with their types', () => {
    const operators: NetworkOperator[] = [{ name: 'EE', types: ['4G', '5G'] }, { name: 'O2', types: [] }, { name: 'Three' }];
    renderWithInsets(<OperatorModal operators={operators} type="detail" />);
    expect(screen.getByTestId('operator-line')).toHaveTextContent('EE 4G/5G+2');
    expect(screen.queryByTestId('operator-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('operator-line'));
    expect(screen.getByText('Network')).toBeTruthy();
    expect(screen.getByText(/This eSIM can select the following operator networks/)).toBeTruthy();
    expect([0, 1, 2].map((index) => screen.getByTestId(`operator-row-${index}`))).toHaveLength(3);
    expect(screen.getByTestId('operator-row-0')).toHaveTextContent('EE4G/5G');
    // The anchored pattern shows that an empty `types` list adds no text after the name.
    expect(screen.getByTestId('operator-row-1')).toHaveTextContent(/^O2$/);

    // No close button: the backdrop closes the list.
    fireEvent.press(screen.getByTestId('comm-modal-backdrop'));
    expect(screen.queryByTestId('operator-sheet')).toBeNull();
  });

  it('two entries of the same name both count: the line reads the name with +1', () => {
    // Four raw entries become two operators: " KT " is trimmed and kept as a second one, while
    // null and the number 4 are dropped, hence "+1".
    renderWithInsets(<OperatorModal operators={normalizeNetworkOperators(undefined, ['KT', ' KT ', null, 4])} />);
    expect(screen.getByTestId('operator-line')).toHaveTextContent('KT+1');
  });

  it('no operators: an empty label that cannot be tapped', () => {
    renderWithInsets(<OperatorModal operators={[]} type="detail" />);
    expect(screen.getByTestId('operator-label')).toHaveTextContent('');
    expect(screen.queryByTestId('operator-line')).toBeNull();
  });
});
