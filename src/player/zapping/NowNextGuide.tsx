import { useCallback, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Channel } from '../../api/types';
import { ControlButton } from '../ControlButton';
import { ZAP_LABELS } from './ZapButtons';
import type { NowNextStore } from './nowNext';
import { NowNextRow, NOW_NEXT_ROW_HEIGHT } from './NowNextRow';

export const CLOSE_GUIDE_LABEL = 'Затвори „Сега и след това“';

interface NowNextGuideProps {
  channels: readonly Channel[];
  playingId: Channel['id'];
  store: NowNextStore;
  onPick: (channel: Channel) => void;
  onClose: () => void;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 10 };
const NEIGHBOURS_ABOVE = 2;

/** The player's channels over the picture, opened at the one playing, with what is on each. */
export function NowNextGuide({ channels, playingId, store, onPick, onClose }: NowNextGuideProps) {
  const insets = useSafeAreaInsets();
  useSyncExternalStore(store.subscribe, store.version);
  const playingIndex = Math.max(
    0,
    channels.findIndex((channel) => channel.id === playingId),
  );
  // The list keeps the first handler it is given.
  const [onViewable] = useState(
    () =>
      ({ viewableItems }: { viewableItems: { item: Channel }[] }) =>
        store.rowsInView(viewableItems.map(({ item }) => item.epg_id)),
  );
  const layout = useCallback(
    (_data: ArrayLike<Channel> | null | undefined, index: number) => ({
      length: NOW_NEXT_ROW_HEIGHT,
      offset: NOW_NEXT_ROW_HEIGHT * index,
      index,
    }),
    [],
  );

  return (
    <View
      style={[
        styles.panel,
        {
          paddingTop: insets.top + 8,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          {ZAP_LABELS.guide}
        </Text>
        <ControlButton
          icon="close"
          size={28}
          color="#fff"
          label={CLOSE_GUIDE_LABEL}
          onPress={onClose}
        />
      </View>
      <FlatList
        data={channels}
        keyExtractor={(channel) => String(channel.id)}
        getItemLayout={layout}
        // The playing row with the channels before it in view too.
        initialScrollIndex={Math.max(0, playingIndex - NEIGHBOURS_ABOVE)}
        initialNumToRender={8}
        windowSize={3}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewable}
        renderItem={({ item }) => (
          <NowNextRow
            channel={item}
            playing={item.id === playingId}
            nowNext={store.get(item.epg_id)}
            onPress={() => onPick(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  title: { color: '#fff', fontSize: 18, fontWeight: '600' },
});
