/*
 * Wraps the group's stack in a navigation theme that follows the system's colour scheme, and
 * presents `country` as a modal without a header.
 */
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useColorScheme } from 'react-native';

/**
 * Read by Expo Router as the group's initial route; it names the same screen as the stack's
 * `initialRouteName`.
 */
export const unstable_settings = { initialRouteName: 'country' };

/** The destination search's group: its one screen slides in from the bottom. */
export default function LoginLayout() {
  const { t } = useTranslation();
  const scheme = useColorScheme();
  return (
    <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
      <Stack initialRouteName="country">
        <Stack.Screen
          name="country"
          options={{ headerShown: false, title: t('country.title'), presentation: 'modal', animation: 'slide_from_bottom' }}
        />
      </Stack>
    </ThemeProvider>
  );
}
