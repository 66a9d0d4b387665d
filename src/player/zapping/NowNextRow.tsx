/*
 * Draws one pressable channel row: the logo, the channel name, up to two programme lines and a
 * thin progress bar. Programme data comes in as a prop and the row asks for none itself; only the
 * logo goes through a hook. The same two line strings feed both the visible text and the
 * accessibility label, so the two cannot drift apart. Progress is read from the clock while
 * rendering, so the bar moves only when the row renders again.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Channel, ScheduleEntry } from '../../api/types';
import { useChannelLogo } from '../../components/channelTile/logoCache/useChannelLogo';
import { serviceClockText } from '../clockText';
import { normalizeTimes } from '../scheduleTimes';
import type { NowNext } from './nowNext';

const NEXT_PREFIX = 'След това';
const NO_INFO = 'Няма информация';

const span = (entry: ScheduleEntry) =>
  `${serviceClockText(entry.time)} - ${serviceClockText(entry.time_to)}`;

/** How far the show on air has run, 0 to 1. */
function progressOf(entry: ScheduleEntry, at: number): number {
  const { start, end } = normalizeTimes(entry.time, entry.time_to);
  // From 20:00 to 21:00, 20:15 gives 15 / 60 = 0.25. Before the start the value is held at 0,
  // after the end at 1. NaN, from an unreadable time or 0 / 0, passes through min and max, and the
  // final `|| 0` turns it into an empty bar instead of a broken width.
  return Math.min(1, Math.max(0, (at - start) / (end - start))) || 0;
}

interface NowNextRowProps {
  channel: Channel;
  playing: boolean;
  /** Not yet known while its request is on the way. */
  nowNext: NowNext | undefined;
  onPress: () => void;
}

export function NowNextRow({ channel, playing, nowNext, onPress }: NowNextRowProps) {
  const logo = useChannelLogo(channel.logo, false);
  const now = nowNext?.now ?? null;
  const next = nowNext?.next ?? null;
  // Three cases: a show on air gives its times and name, an answer without one gives the
  // no-information text, and an undefined answer gives an empty string, so no line is drawn while
  // it is awaited. An empty name also falls back to the no-information text.
  const nowLine = now ? `${span(now)} ${now.name || NO_INFO}` : nowNext ? NO_INFO : '';
  const nextLine = next ? `${NEXT_PREFIX}: ${span(next)} ${next.name || NO_INFO}` : '';
  // Empty lines are dropped before joining, so a row still waiting is read as the channel name
  // alone, without trailing commas.
  const label = [channel.name, nowLine, nextLine].filter(Boolean).join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: playing }}
      onPress={onPress}
      style={[styles.row, playing && styles.playing]}
    >
      <View style={styles.logoBox}>
        {logo.address !== null && (
          <Image
            source={{ uri: logo.address }}
            style={styles.logo}
            resizeMode="contain"
            onError={logo.onError}
          />
        )}
      </View>
      <View style={styles.texts}>
        {/* The lines of one text, so their words stay apart for tools that join
            sibling texts without a space when they compare them with the label. */}
        <Text style={styles.name}>
          {channel.name}
          {nowLine ? (
            <>
              {'\n'}
              <Text style={styles.now}>{nowLine}</Text>
            </>
          ) : null}
          {nextLine ? (
            <>
              {'\n'}
              <Text style={styles.next}>{nextLine}</Text>
            </>
          ) : null}
        </Text>
        {now && (
          <View style={styles.track}>
            {/* eslint-disable-next-line react-hooks/purity -- the bar shows how far the show is as of this drawing */}
            <View style={[styles.run, { width: `${progressOf(now, Date.now()) * 100}%` }]} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The row always has its 4-wide left border, transparent by default. Marking the playing channel
 * only recolours it, so the content does not shift sideways.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 96,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  playing: { borderLeftColor: '#00f2ff', backgroundColor: '#1e1e1e' },
  logoBox: {
    width: 64,
    height: 64,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 56, height: 56 },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: '#fff', fontSize: 16, fontWeight: '600', lineHeight: 22 },
  now: { color: '#fff', fontSize: 14, fontWeight: 'normal', lineHeight: 20 },
  next: { color: '#ccc', fontSize: 13, fontWeight: 'normal', lineHeight: 20 },
  track: { height: 3, backgroundColor: '#555', borderRadius: 2, marginTop: 4 },
  run: { height: 3, backgroundColor: '#00f2ff', borderRadius: 2 },
});
