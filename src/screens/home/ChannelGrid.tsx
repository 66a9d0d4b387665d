import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import type { Channel, ChannelId } from '../../api/types';
import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import ChannelItem from '../../components/channelTile/ChannelItem';
import type { ChannelPressHandler } from '../../components/channelTile/useChannelPress';
import { ALL_CHANNELS } from '../../components/header/menuCategories';
import { useKeptScrollPosition } from './useKeptScrollPosition';

export const CHANNELS_ERROR_TEXT = 'Възникна грешка при обновяване на каналите';

interface ChannelGridProps {
  channels: Channel[];
  channelsError: boolean;
  selectedCategory: string;
  selectedChannelIdWithDot: ChannelId | null;
  isDarkTheme: boolean;
  onChannelPress: ChannelPressHandler;
  scrollOffsetRef: RefObject<number>;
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

function GridTitle({ selectedCategory, error }: { selectedCategory: string; error: boolean }) {
  const { colors } = useAppTheme();
  const { channelsErrorText } = useLegibleColors();
  return (
    <>
      {selectedCategory !== ALL_CHANNELS && (
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colors.onSurface }]}>{selectedCategory}</Text>
        </View>
      )}
      {error && (
        <View style={[styles.errorBox, { backgroundColor: colors.errorContainer }]}>
          <Text style={[styles.errorText, { color: channelsErrorText }]}>
            {CHANNELS_ERROR_TEXT}
          </Text>
        </View>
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

  return (
    <FlashList
      {...keptScroll}
      ref={listRef}
      data={channelsError ? [] : channels}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={COLUMNS}
      drawDistance={listHeight > 0 ? WINDOW_SCREENS_EACH_SIDE * listHeight : undefined}
      overrideProps={FIRST_BATCH}
      maintainVisibleContentPosition={KEEP_OFFSET}
      onLayout={measure}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={<GridTitle selectedCategory={selectedCategory} error={channelsError} />}
      style={{ backgroundColor: colors.background }}
    />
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
});
