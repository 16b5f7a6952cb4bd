import '@/i18n';

import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { UserProvider } from '@/context/UserContext';
import { AlertHost } from '@/platform/dialogs';

export default function RootLayout() {
  return (
    <UserProvider>
      <View style={{ flex: 1 }}>
        <Stack screenOptions={{ headerShown: false }} />
        <StatusBar style="dark" />
        <AlertHost />
      </View>
    </UserProvider>
  );
}
