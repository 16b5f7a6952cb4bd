/*
 * Presses a tab button with tracking replaced by a spy, so one shared list records the order of
 * the report and the navigation callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tracking } from '@/services/tracking';

import { CustomTabBarButton } from './CustomTabBarButton';

afterEach(() => jest.restoreAllMocks());

describe('CustomTabBarButton', () => {
  it('reports the press before the tab navigator handles it, and presses without a handler', () => {
    const order: string[] = [];
    // Both mocks push to the same array, which makes their relative order testable; separate call
    // counts would not show it.
    jest.spyOn(tracking, 'tabClick').mockImplementation((name) => void order.push(`report ${name}`));
    const onPress = jest.fn(() => void order.push('navigate'));
    const view = render(
      <CustomTabBarButton tabName="plans" onPress={onPress} testID="tab">
        <Text>My eSIM</Text>
      </CustomTabBarButton>,
    );
    const event = { nativeEvent: {} };
    fireEvent.press(screen.getByTestId('tab'), event);
    expect(order).toEqual(['report plans', 'navigate']);
    expect(onPress).toHaveBeenCalledWith(event);

    // A null handler must not throw or stop the report, hence the third entry.
    view.rerender(
      <CustomTabBarButton tabName="plans" onPress={null} testID="tab">
        <Text>My eSIM</Text>
      </CustomTabBarButton>,
    );
    fireEvent.press(screen.getByTestId('tab'));
    expect(order).toEqual(['report plans', 'navigate', 'report plans']);
  });
});
