import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerTrackPlayerService } from '../audio/registerPlaybackService';
import AppContent from '../screens/home/AppContent';
import { AuthProvider } from '../session/AuthProvider';
import { ErrorBoundary } from './ErrorBoundary';

// Before any screen exists, so lock-screen controls work even if radio is never opened.
registerTrackPlayerService();

export default function App() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        {/* A screen that fails to draw leaves a way back instead of a blank app. */}
        <ErrorBoundary>
          <AppContent />
        </ErrorBoundary>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
