import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { PaletteProvider } from '../../app/PaletteProvider';
import { themeFor } from '../../app/theme';
import { useAuth } from '../../session/AuthContext';
import LoginScreen from '../login/LoginScreen';

export default function AppContent() {
  const { isLoggedIn, isDarkTheme } = useAuth();
  const colors = themeFor(isDarkTheme).colors;
  return (
    <PaletteProvider isDarkTheme={isDarkTheme}>
      {isLoggedIn ? (
        <View style={[styles.center, { backgroundColor: colors.background }]}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <LoginScreen />
      )}
    </PaletteProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
