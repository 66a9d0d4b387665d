import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import type { Channel, ChannelId } from '../../api/types';
import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import ChannelItem from '../../components/ChannelItem';
import { ALL_CHANNELS } from '../../components/menuCategories';
import type { ChannelPressHandler } from '../../components/useChannelPress';

export const CHANNELS_ERROR_TEXT = 'Възникна грешка при обновяване на каналите';

interface ChannelGridProps {
  channels: Channel[];
  channelsError: boolean;
  selectedCategory: string;
  selectedChannelIdWithDot: ChannelId | null;
  isDarkTheme: boolean;
  onChannelPress: ChannelPressHandler;
}

const keyOf = (channel: Channel) => String(channel.id);

const COLUMNS = 2;
// The list counts rows of two tiles: 3 rows build the first 6 tiles, 6 per batch.
const ROWS_PER_BATCH = 6 / COLUMNS;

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
}: ChannelGridProps) {
  const { colors } = useAppTheme();

  // The last first tap and the border always name the same channel, so the
  // border's id tells each row whether a tap on it is a first tap.
  const renderItem = useCallback<ListRenderItem<Channel>>(
    ({ item }) => (
      <ChannelItem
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
    <FlatList
      data={channelsError ? [] : channels}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={COLUMNS}
      initialNumToRender={ROWS_PER_BATCH}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={5}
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
