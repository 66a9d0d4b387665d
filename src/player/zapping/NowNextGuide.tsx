import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Channel } from '../../api/types';
import { ControlButton } from '../ControlButton';
import { ZAP_LABELS } from './ZapButtons';
import type { NowNextStore } from './nowNext';
import { NowNextRow } from './NowNextRow';

export const CLOSE_GUIDE_LABEL = 'Затвори „Сега и след това“';

interface ScrollFailure {
  index: number;
  averageItemLength: number;
}

interface NowNextGuideProps {
  channels: readonly Channel[];
  playingId: Channel['id'];
  store: NowNextStore;
  onPick: (channel: Channel) => void;
  onClose: () => void;
}

// A row counts as seen once it has stood in view a moment: the rows passed on
// the way to the playing one, when the guide opens, ask for nothing.
const VIEWABILITY = { itemVisiblePercentThreshold: 10, minimumViewTime: 300 };
const NEIGHBOURS_ABOVE = 2;
/** Rows differ in height (long names wrap), so the list finds a far row in two steps. */
const SCROLL_RETRY_MS = 50;

/** The player's channels over the picture, opened at the one playing, with what is on each. */
export function NowNextGuide({ channels, playingId, store, onPick, onClose }: NowNextGuideProps) {
  const insets = useSafeAreaInsets();
  useSyncExternalStore(store.subscribe, store.version);
  const playingIndex = Math.max(
    0,
    channels.findIndex((channel) => channel.id === playingId),
  );
  const list = useRef<FlatList<Channel>>(null);
  const firstRow = Math.max(0, playingIndex - NEIGHBOURS_ABOVE);
  const scrolled = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);
  const scrollToPlaying = () => {
    if (scrolled.current) return;
    scrolled.current = true;
    list.current?.scrollToIndex({ index: firstRow, animated: false });
  };
  const onScrollToIndexFailed = ({ index, averageItemLength }: ScrollFailure) => {
    list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
    clearTimeout(retry.current);
    retry.current = setTimeout(
      () => list.current?.scrollToIndex({ index, animated: false }),
      SCROLL_RETRY_MS,
    );
  };

  // The list keeps the first handler it is given.
  const [onViewable] = useState(
    () =>
      ({ viewableItems }: { viewableItems: { item: Channel }[] }) =>
        store.rowsInView(viewableItems.map(({ item }) => item.epg_id)),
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
        // Opens on the playing row, with the channels before it in view too.
        ref={list}
        onLayout={scrollToPlaying}
        onScrollToIndexFailed={onScrollToIndexFailed}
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
