import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerTrackPlayerService } from '../audio/registerPlaybackService';
import AppContent from '../screens/home/AppContent';
import { AuthProvider } from '../session/AuthProvider';

// Before any screen exists, so lock-screen controls work even if radio is never opened.
registerTrackPlayerService();

export default function App() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <AppContent />
      </AuthProvider>
    </SafeAreaProvider>
  );
}
