import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppContent from '../screens/home/AppContent';
import { AuthProvider } from '../session/AuthProvider';

export default function App() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <AppContent />
      </AuthProvider>
    </SafeAreaProvider>
  );
}
