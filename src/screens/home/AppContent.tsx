import { Activity, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../../app/ErrorBoundary';
import { legibleColorsFor } from '../../app/legibleColors';
import { PaletteProvider } from '../../app/PaletteProvider';
import { themeFor } from '../../app/theme';
import { useStableCallback } from '../../app/useStableCallback';
import { AudioService } from '../../audio/audioService';
import { setupRadioPlayer } from '../../audio/setupRadioPlayer';
import { useBannerProgram } from '../../components/banner/useBannerProgram';
import { ALL_CHANNELS, RADIO_CATEGORY } from '../../components/header/menuCategories';
import type { ChannelId } from '../../api/types';
import { useAuth } from '../../session/AuthContext';
import { useChannelList } from '../../session/ChannelListContext';
import LoginScreen from '../login/LoginScreen';
import { ChannelGrid } from './ChannelGrid';
import { resultCountText } from './channelSearch/resultCountText';
import { useChannelSearch } from './channelSearch/useChannelSearch';
import {
  AccountSettingsScreen,
  preloadAfterFirstPaint,
  RadioScreen,
  VideoPlayer,
  WebViewEPGScreen,
} from './deferredScreens';
import { filterChannels } from './filterChannels';
import { gridAccountOf } from './gridView';
import { HeaderStrip } from './HeaderStrip';
import { useChannelSelection } from './useChannelSelection';
import { useFavorites } from './useFavorites';
import { useGridMemory } from './useGridMemory';
import { useOrientationRule } from './useOrientationRule';
import { useSessionView } from './useSessionView';
import { useZapping } from './useZapping';

/** The home screen: decides which full screen shows and runs the channel grid. */
export default function AppContent() {
  const { isLoggedIn, token, user, isGuest, isDarkTheme, setIsDarkTheme } = useAuth();
  const [selectedCategory, setSelectedCategory] = useState(ALL_CHANNELS);
  const [epgOpen, setEpgOpen] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);
  const { colors } = themeFor(isDarkTheme);
  // Outlives the grid, which each full screen replaces.
  const gridScrollOffset = useRef(0);

  const { channels, channelsError, channelsLoading, channelsRefreshing, refreshChannels } =
    useChannelList();
  const { overrideImageUri, currentProgram, fetchBannerAndProgram, clearBanner } =
    useBannerProgram(token);
  const {
    channel,
    selectedChannelIdWithDot,
    handleChannelSelect,
    playBannerChannel,
    clearChannel,
    clearSelection,
    switchPlaying,
    restoreSelection,
  } = useChannelSelection({ channels, currentProgram, fetchBannerAndProgram });
  const favoriteIds = useFavorites(selectedCategory, channel);
  const filteredChannels = useMemo(
    () => filterChannels(channels, selectedCategory, favoriteIds),
    [channels, selectedCategory, favoriteIds],
  );
  const search = useChannelSearch(channels);
  // What the grid shows, and so what a channel opened from it was picked among.
  const gridChannels = search.results ?? filteredChannels;

  useSessionView(isLoggedIn, () => {
    setSelectedCategory(ALL_CHANNELS);
    setAccountOpen(false);
    setEpgOpen(false);
    gridScrollOffset.current = 0;
    clearSelection();
    clearBanner();
    search.closeSearch();
  });

  // What the grid shows is the player's channel order.
  const zap = useZapping({
    shown: channelsError ? [] : gridChannels,
    channel,
    switchPlaying,
  });

  // The grid opens as this account left it: its filter, and its last channel
  // selected and scrolled into view.
  const [revealChannelId, setRevealChannelId] = useState<ChannelId | null>(null);
  useGridMemory({
    account: isLoggedIn ? gridAccountOf(user, isGuest) : null,
    selectedCategory,
    channel,
    onRestore: (view) => {
      setSelectedCategory(view.category);
      if (view.channelId === null) return;
      restoreSelection(view.channelId);
      setRevealChannelId(view.channelId);
    },
  });

  useEffect(() => {
    void setupRadioPlayer();
  }, []);
  // Once the grid is up: earlier, a restore's grid would wait for their evaluation.
  const gridShown = isLoggedIn && !channelsLoading;
  useEffect(() => (gridShown ? preloadAfterFirstPaint() : undefined), [gridShown]);
  useOrientationRule(channel);

  // Counts the radio screen's closings: each opening gets a screen of its own,
  // with nothing left of the last listener's pause, timer or failure.
  const [radioClosings, setRadioClosings] = useState(0);
  const closeRadio = useStableCallback(async () => {
    try {
      await AudioService.stop();
    } catch {
      // The radio screen closes all the same.
    }
    clearChannel();
    setRadioClosings((closings) => closings + 1);
  });
  const openRadio = channel?.category === RADIO_CATEGORY ? channel : null;
  // The radio channel a second tap would start. Its screen is drawn ahead,
  // hidden, while the grid is idle: drawn only when it opens, its render would
  // sit between the stream's playlist answer and its first segment request.
  const selectedRadio = useMemo(
    () =>
      channels.find(
        (listed) => listed.id === selectedChannelIdWithDot && listed.category === RADIO_CATEGORY,
      ) ?? null,
    [channels, selectedChannelIdWithDot],
  );

  const closeAccount = () => setAccountOpen(false);
  const closeGuide = () => setEpgOpen(false);

  // Each full screen has a boundary of its own, whose retry closes the screen
  // and brings back the grid; the keys keep one screen's failure from another.
  function renderContent() {
    if (!isLoggedIn) return <LoginScreen />;
    if (accountOpen) {
      return (
        <ErrorBoundary key="account" onRetry={closeAccount}>
          <AccountSettingsScreen onClose={closeAccount} />
        </ErrorBoundary>
      );
    }
    if (epgOpen) {
      return (
        <ErrorBoundary key="guide" onRetry={closeGuide}>
          <WebViewEPGScreen onBack={closeGuide} />
        </ErrorBoundary>
      );
    }
    if (openRadio) return null;
    if (channel) {
      return (
        <ErrorBoundary key="player" onRetry={clearChannel}>
          <VideoPlayer selectedChannel={channel} onBack={clearChannel} zap={zap} />
        </ErrorBoundary>
      );
    }
    return (
      <>
        <HeaderStrip
          header={{
            selectedCategory,
            isDarkTheme,
            onMenuSelect: setSelectedCategory,
            toggleTheme: () => setIsDarkTheme(!isDarkTheme),
            onAccountOpen: () => setAccountOpen(true),
            onEPGOpen: () => setEpgOpen(true),
            search: {
              open: search.open,
              query: search.query,
              resultText: search.results ? resultCountText(search.results.length) : '',
              onOpen: search.openSearch,
              onChangeQuery: search.setQuery,
              onClose: search.closeSearch,
            },
          }}
          banner={{
            overrideImageUri,
            currentProgram: currentProgram?.title ?? null,
            programStart: currentProgram?.start ?? null,
            programEnd: currentProgram?.end ?? null,
            durationMinutes: currentProgram?.durationMinutes ?? null,
            onPressPlay: playBannerChannel,
          }}
        />
        {channelsLoading ? (
          <View style={styles.center}>
            {/* React Native's own spinner: on the web it turns by CSS, where the UI
                kit's one runs a JS animation through the sign-in's busiest frames. */}
            <ActivityIndicator
              size={48}
              accessible
              accessibilityRole="progressbar"
              color={legibleColorsFor(isDarkTheme).loadingSpinner}
              accessibilityLabel="Зареждане"
            />
          </View>
        ) : (
          <ChannelGrid
            channels={gridChannels}
            channelsError={channelsError}
            selectedCategory={selectedCategory}
            selectedChannelIdWithDot={selectedChannelIdWithDot}
            isDarkTheme={isDarkTheme}
            onChannelPress={handleChannelSelect}
            scrollOffsetRef={gridScrollOffset}
            searching={search.results !== null}
            onRefresh={refreshChannels}
            refreshing={channelsRefreshing}
            revealChannelId={revealChannelId}
            onRevealed={() => setRevealChannelId(null)}
          />
        )}
      </>
    );
  }

  // Hidden, the screen runs no effects: it neither plays, nor takes the back
  // button, nor reaches the accessibility tree.
  function renderRadio() {
    // The channel drawn ahead stands for the one started: the same props let
    // the screen come out without drawing it again.
    const radio =
      openRadio?.id === selectedRadio?.id ? selectedRadio : (openRadio ?? selectedRadio);
    if (!isLoggedIn || radio === null) return null;
    return (
      <Activity key={`${radio.id}:${radioClosings}`} mode={openRadio ? 'visible' : 'hidden'}>
        <ErrorBoundary onRetry={closeRadio}>
          <Suspense fallback={null}>
            <RadioScreen channel={radio} currentProgram={currentProgram} onBack={closeRadio} />
          </Suspense>
        </ErrorBoundary>
      </Activity>
    );
  }

  return (
    <PaletteProvider isDarkTheme={isDarkTheme}>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {/* A deferred screen still loading shows the bare background. */}
        <Suspense fallback={null}>{renderContent()}</Suspense>
        {renderRadio()}
      </View>
    </PaletteProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
