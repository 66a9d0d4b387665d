import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Channel, ChannelId } from '../../api/types';
import { countRender } from '../../app/renderCounter';
import { useAppTheme } from '../../app/theme';
import { channelTileLabel } from './channelTileLabel';
import { LogoPicture } from './LogoPicture';
import { TileCard } from './TileCard';
import { useChannelLogo } from './logoCache/useChannelLogo';
import { useChannelPress, type ChannelPressHandler } from './useChannelPress';

export const SELECTED_BORDER_COLOR = '#358bc4';

export interface ChannelItemProps {
  channel: Channel;
  onPress: ChannelPressHandler;
  isFirstClick: boolean;
  selectedChannelIdWithDot: ChannelId | null;
  isDarkTheme: boolean;
}

function ChannelItem({
  channel,
  onPress,
  isFirstClick,
  selectedChannelIdWithDot,
  isDarkTheme,
}: ChannelItemProps) {
  countRender('ChannelItem');
  const { colors } = useAppTheme();
  const logo = useChannelLogo(channel.logo, isDarkTheme);
  const { startError, handlePress } = useChannelPress(channel, isFirstClick, onPress);
  const selected = channel.id === selectedChannelIdWithDot;

  return (
    <TileCard backgroundColor={colors.surfaceLogo}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={channelTileLabel(channel, startError)}
        accessibilityState={{ selected }}
        onPress={handlePress}
        style={[
          styles.pressArea,
          { borderColor: selected ? SELECTED_BORDER_COLOR : 'transparent' },
        ]}
      >
        {/* The logo's room is kept before the picture arrives: a tile that grew
              later would leave the grid's virtualised list with stale row offsets
              on the web, where a row that only moves reports no new layout. */}
        <View testID="channel-logo-box" style={styles.logo}>
          {logo.address !== null && <LogoPicture address={logo.address} onError={logo.onError} />}
        </View>
        <Text style={[styles.name, { color: colors.onSurface }]}>{channel.name}</Text>
        {startError ? (
          <Text style={[styles.startError, { color: colors.error }]}>{startError}</Text>
        ) : null}
      </Pressable>
    </TileCard>
  );
}

const isSelected = (props: ChannelItemProps) => props.channel.id === props.selectedChannelIdWithDot;

// A new selection changes every tile's `selectedChannelIdWithDot`, but only the
// tiles whose border flips need to draw again.
function sameTile(prev: ChannelItemProps, next: ChannelItemProps): boolean {
  return (
    prev.channel === next.channel &&
    prev.onPress === next.onPress &&
    prev.isFirstClick === next.isFirstClick &&
    prev.isDarkTheme === next.isDarkTheme &&
    isSelected(prev) === isSelected(next)
  );
}

export default memo(ChannelItem, sameTile);

const styles = StyleSheet.create({
  pressArea: {
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  // 125 points square, or the tile's whole width where a narrow window leaves less.
  logo: { width: '100%', maxWidth: 125, aspectRatio: 1 },
  name: { textAlign: 'center', marginTop: 4 },
  startError: { textAlign: 'center', marginTop: 2 },
});
