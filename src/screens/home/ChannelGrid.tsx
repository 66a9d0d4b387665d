import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import type { Channel, ChannelId } from '../../api/types';
import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import { WrappingButton } from '../../components/WrappingButton';
import ChannelItem from '../../components/channelTile/ChannelItem';
import type { ChannelPressHandler } from '../../components/channelTile/useChannelPress';
import { ALL_CHANNELS } from '../../components/header/menuCategories';
import { NO_MATCHES_TEXT } from './channelSearch/resultCountText';
import { GridRowCount, LayoutGuardedCell } from './LayoutGuardedCell';
import { useKeptScrollPosition } from './useKeptScrollPosition';

export const CHANNELS_ERROR_TEXT = 'Възникна грешка при обновяване на каналите';
export const CHANNELS_RETRY_LABEL = 'Опитай отново';

interface ChannelGridProps {
  channels: Channel[];
  channelsError: boolean;
  selectedCategory: string;
  selectedChannelIdWithDot: ChannelId | null;
  isDarkTheme: boolean;
  onChannelPress: ChannelPressHandler;
  scrollOffsetRef: RefObject<number>;
  /** The rows are a search's results, not the filter's. */
  searching: boolean;
  /** Asks for the list again: the retry under the error box, and a pull on the grid. */
  onRefresh: () => void;
  refreshing: boolean;
  /** A channel to scroll into view once it is listed (the one played in an earlier run). */
  revealChannelId?: ChannelId | null;
  onRevealed?: () => void;
}

const keyOf = (channel: Channel) => String(channel.id);

const COLUMNS = 2;
// The first drawing builds 3 rows (6 tiles) before the list measures them.
const FIRST_BATCH = { initialDrawBatchSize: 6 / COLUMNS };
// Tiles are kept built within two list heights above and below the one in view.
const WINDOW_SCREENS_EACH_SIDE = 2;
// A filter change keeps the grid where it is instead of chasing the first tile.
const KEEP_OFFSET = { disabled: true };

interface GridTitleProps {
  selectedCategory: string;
  error: boolean;
  searching: boolean;
  empty: boolean;
  onRetry: () => void;
  retrying: boolean;
}

function GridTitle({
  selectedCategory,
  error,
  searching,
  empty,
  onRetry,
  retrying,
}: GridTitleProps) {
  const { colors } = useAppTheme();
  const { channelsErrorText, buttonFill } = useLegibleColors();
  return (
    <>
      {searching && empty && (
        <Text style={[styles.noMatches, { color: colors.onSurface }]}>{NO_MATCHES_TEXT}</Text>
      )}
      {!searching && selectedCategory !== ALL_CHANNELS && (
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colors.onSurface }]}>{selectedCategory}</Text>
        </View>
      )}
      {error && (
        <>
          <View style={[styles.errorBox, { backgroundColor: colors.errorContainer }]}>
            <Text style={[styles.errorText, { color: channelsErrorText }]}>
              {CHANNELS_ERROR_TEXT}
            </Text>
          </View>
          <WrappingButton
            mode="contained"
            buttonColor={buttonFill}
            onPress={onRetry}
            loading={retrying}
            style={styles.retry}
          >
            {CHANNELS_RETRY_LABEL}
          </WrappingButton>
        </>
      )}
    </>
  );
}

export function ChannelGrid({
  channels,
  channelsError,
  selectedCategory,
  selectedChannelIdWithDot,
  isDarkTheme,
  onChannelPress,
  scrollOffsetRef,
  searching,
  onRefresh,
  refreshing,
  revealChannelId = null,
  onRevealed,
}: ChannelGridProps) {
  const { colors } = useAppTheme();
  const {
    onLayout: restoreOnLayout,
    ref: listRef,
    ...keptScroll
  } = useKeptScrollPosition<FlashListRef<Channel>>(scrollOffsetRef);

  const [listHeight, setListHeight] = useState(0);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      setListHeight(event.nativeEvent.layout.height);
      restoreOnLayout(event);
    },
    [restoreOnLayout],
  );

  // The last first tap and the border always name the same channel, so the
  // border's id tells each row whether a tap on it is a first tap. The list
  // reuses the cells that leave its window for the ones that enter it; the
  // key by channel id makes such a cell a new tile, while a tile whose channel
  // stays in the list keeps its cell, and so its state, across a filter change.
  const revealIndex =
    revealChannelId === null || channelsError
      ? -1
      : channels.findIndex((channel) => channel.id === revealChannelId);
  useEffect(() => {
    if (revealIndex < 0 || listHeight <= 0) return;
    void listRef.current?.scrollToIndex({
      index: Math.floor(revealIndex / COLUMNS) * COLUMNS,
      animated: false,
      viewPosition: 0.5,
    });
    onRevealed?.();
  }, [revealIndex, listHeight, listRef, onRevealed]);

  const renderItem = useCallback<ListRenderItem<Channel>>(
    ({ item }) => (
      <ChannelItem
        key={keyOf(item)}
        channel={item}
        onPress={onChannelPress}
        isFirstClick={item.id !== selectedChannelIdWithDot}
        selectedChannelIdWithDot={selectedChannelIdWithDot}
        isDarkTheme={isDarkTheme}
      />
    ),
    [onChannelPress, selectedChannelIdWithDot, isDarkTheme],
  );

  const rows = channelsError ? [] : channels;
  const rowCount = useRef(rows.length);
  useLayoutEffect(() => {
    rowCount.current = rows.length;
  });

  return (
    <GridRowCount value={rowCount}>
      <FlashList
        {...keptScroll}
        ref={listRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={COLUMNS}
        drawDistance={listHeight > 0 ? WINDOW_SCREENS_EACH_SIDE * listHeight : undefined}
        overrideProps={FIRST_BATCH}
        maintainVisibleContentPosition={KEEP_OFFSET}
        onLayout={measure}
        showsVerticalScrollIndicator={false}
        testID="channel-grid"
        onRefresh={onRefresh}
        refreshing={refreshing}
        // A tap on a tile while the search field has the keyboard is that tile's
        // tap, not only the keyboard's dismissal.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={
          <GridTitle
            selectedCategory={selectedCategory}
            error={channelsError}
            searching={searching}
            empty={rows.length === 0}
            onRetry={onRefresh}
            retrying={refreshing}
          />
        }
        style={{ backgroundColor: colors.background }}
        CellRendererComponent={LayoutGuardedCell}
      />
    </GridRowCount>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingBottom: 6,
    borderBottomWidth: 2,
    borderBottomColor: '#ccc',
  },
  title: { fontWeight: 'bold', fontSize: 18 },
  errorBox: { margin: 12, padding: 12, borderRadius: 8 },
  errorText: { textAlign: 'center' },
  noMatches: { marginHorizontal: 12, marginTop: 16, fontSize: 16, textAlign: 'center' },
  retry: { alignSelf: 'center', marginBottom: 12 },
});
