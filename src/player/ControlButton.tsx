import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Every control can be hit 12 points beyond its icon.
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

interface ControlButtonProps {
  icon: IconName;
  size: number;
  color: string;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** An icon that is a button, without a background of its own. */
export function ControlButton({
  icon,
  size,
  color,
  label,
  onPress,
  disabled = false,
  style,
}: ControlButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      {/* An icon keeps its size when the system text grows: its box does not grow with it. */}
      <MaterialCommunityIcons
        name={icon}
        size={size}
        color={color}
        allowFontScaling={false}
        style={styles.halo}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  // A dark edge keeps a light icon apart from a light picture behind it.
  halo: { textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowRadius: 3 },
});

/** Back to the live edge: in the controls in timeshift, and beside a failed rewind. */
export function LiveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <ControlButton icon="restore-alert" size={24} color="red" label={label} onPress={onPress} />
  );
}
