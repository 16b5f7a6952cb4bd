/*
 * Draws the bottom tab bar from one table, giving each tab a translated title, its own icon and a
 * custom button.
 */
import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useColorScheme } from 'react-native';

import { CustomIcon } from '@/components/tabs/CustomIcon';
import { CustomTabBarButton } from '@/components/tabs/CustomTabBarButton';

/**
 * `route` must match a file name in this folder. `reported` is separate: the `card` route is
 * passed on as `plans`, so its button's test id is `tab-plans`.
 */
const TABS = [
  { route: 'index', title: 'tabs.home', icon: 'index', reported: 'home' },
  { route: 'card', title: 'tabs.plans', icon: 'card', reported: 'plans' },
  { route: 'my', title: 'tabs.my', icon: 'my', reported: 'my' },
] as const;

export default function TabLayout() {
  const { t } = useTranslation();
  const dark = useColorScheme() === 'dark';

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: dark ? '#EC652B' : '#333333',
        tabBarInactiveTintColor: '#999999',
      }}>
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={{
            title: t(tab.title),
            tabBarIcon: ({ focused }) => <CustomIcon name={tab.icon} active={focused} />,
            // Only `onPress` and `children` are handed on; the navigator's other button props are
            // dropped here.
            tabBarButton: (props) => (
              <CustomTabBarButton tabName={tab.reported} onPress={props.onPress} testID={`tab-${tab.reported}`}>
                {props.children}
              </CustomTabBarButton>
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
