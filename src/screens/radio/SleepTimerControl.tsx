import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import { formatTimeLeft, SLEEP_TIMER_CHOICES } from '../../audio/sleepTimer';
import { useSleepTimer } from './useSleepTimer';

export const SLEEP_TIMER_LABEL = 'Таймер за сън';

const CHOICE_SIZE = 48;

/** The radio's sleep timer: one choice of how long to play on, and the time left while it runs. */
export default function SleepTimerControl({ onStopped }: { onStopped: () => void }) {
  const { minutes, secondsLeft, choose } = useSleepTimer(onStopped);
  const { colors } = useAppTheme();
  // Drawn like the screen's other texts and its play button, which read on its gradient.
  const legible = useLegibleColors();

  const heading =
    secondsLeft === null
      ? SLEEP_TIMER_LABEL
      : // "мин." keeps a countdown under the show's times from reading as a clock time.
        `Спира след ${formatTimeLeft(secondsLeft * 1000)} мин.`;

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={SLEEP_TIMER_LABEL}
      style={styles.control}
    >
      <Text variant="labelLarge" style={[styles.heading, { color: legible.radioForeground }]}>
        {heading}
      </Text>
      <View style={styles.choices}>
        {SLEEP_TIMER_CHOICES.map((choice) => {
          const checked = choice.minutes === minutes;
          return (
            <Pressable
              key={choice.label}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked }}
              // The web reads the state only from the ARIA attribute.
              aria-checked={checked}
              onPress={() => choose(choice.minutes)}
              style={[
                styles.choice,
                { borderColor: legible.radioForeground },
                checked && {
                  backgroundColor: legible.radioButtonFill,
                  borderColor: legible.radioButtonFill,
                },
              ]}
            >
              <Text
                variant="labelMedium"
                style={{ color: checked ? colors.onPrimary : legible.radioForeground }}
              >
                {choice.short}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { alignItems: 'center', gap: 8 },
  heading: { textAlign: 'center', fontVariant: ['tabular-nums'] },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  choice: {
    minWidth: CHOICE_SIZE,
    height: CHOICE_SIZE,
    paddingHorizontal: 8,
    borderRadius: CHOICE_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
