import { Suspense } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAuth } from '../../session/AuthContext';
import { PromotionsCarousel } from './deferredCarousel';
import { useBanners } from './useBanners';

export const BANNER_HEIGHT = 250;
// Dark enough behind the white title that it reads over any picture, a white one included.
export const TITLE_SCRIM = 'rgba(0,0,0,0.55)';

export interface BannerProps {
  overrideImageUri: string | null;
  currentProgram: string | null;
  programStart: string | null;
  programEnd: string | null;
  durationMinutes: number | null;
  onPressPlay: () => void;
}

/** The play face needs both the channel's picture and a show title. */
export const showsPlayFace = (overrideImageUri: string | null, currentProgram: string | null) =>
  Boolean(overrideImageUri) && Boolean(currentProgram);

export default function Banner({
  overrideImageUri,
  currentProgram,
  programStart,
  programEnd,
  durationMinutes,
  onPressPlay,
}: BannerProps) {
  const { token } = useAuth();
  const { bannerItems, bannersLoading } = useBanners(token, overrideImageUri);

  if (showsPlayFace(overrideImageUri, currentProgram)) {
    const times = `${programStart} - ${programEnd} (${durationMinutes} мин)`;
    return (
      <Pressable
        accessibilityRole="button"
        // What the banner shows is part of its name, so that it can be asked for by what is seen.
        accessibilityLabel={`Пусни канала: ${currentProgram}, ${times}`}
        onPress={onPressPlay}
        style={styles.banner}
      >
        <Image
          source={{ uri: overrideImageUri ?? undefined }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        {/* Drawn like an icon button, but a tap on it is a tap on the banner. */}
        <View style={styles.playIcon} pointerEvents="none" importantForAccessibility="no">
          <Icon source="play-circle-outline" size={64} color="#fff" />
        </View>
        <View style={styles.overlay}>
          {/* Lines of one text, so that their words stay apart for tools that
              join sibling texts without a space (axe does, against the label). */}
          <Text style={styles.title}>
            {currentProgram}
            {'\n'}
            <Text style={styles.times}>{times}</Text>
          </Text>
        </View>
      </Pressable>
    );
  }

  return (
    <View style={styles.banner}>
      {bannersLoading ? (
        <View style={styles.center}>
          <ActivityIndicator
            size="large"
            color="#FFF"
            accessibilityRole="progressbar"
            accessibilityLabel="Зареждане"
          />
        </View>
      ) : (
        bannerItems.length > 0 && (
          <Suspense fallback={null}>
            <PromotionsCarousel items={bannerItems} height={BANNER_HEIGHT} />
          </Suspense>
        )
      )}
    </View>
  );
}

const ICON_BOX = 64 + 2 * 8;

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, width: '100%', backgroundColor: '#0082C9', overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playIcon: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -45,
    marginTop: -70,
    width: ICON_BOX,
    height: ICON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 10,
    backgroundColor: TITLE_SCRIM,
  },
  title: { color: '#FFF', fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
  times: { color: '#FFF', fontWeight: 'normal', fontSize: 14, lineHeight: 20 },
});
