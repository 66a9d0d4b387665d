import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../app/theme';

const ICON_SIZE = 18;
/** Android's smallest touch target; iOS asks for 44. */
const MIN_HEIGHT = 48;

interface WrappingButtonProps {
  mode: 'contained' | 'text';
  children: string;
  onPress: () => void;
  /** Shows the kit's busy indicator in front of the label. */
  loading?: boolean;
  icon?: ComponentProps<typeof Icon>['source'];
  buttonColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The kit's Material 3 contained or text button, drawn the same, but its label
 * wraps onto more lines instead of ending in "…" when large text leaves it too
 * little room (the kit's own button keeps its label on one line).
 */
export function WrappingButton({
  mode,
  children,
  onPress,
  loading = false,
  icon,
  buttonColor,
  textColor,
  style,
  contentStyle,
}: WrappingButtonProps) {
  const { colors, fonts, roundness } = useAppTheme();
  const contained = mode === 'contained';
  const labelColor = textColor ?? (contained ? colors.onPrimary : colors.primary);
  const radius = StyleSheet.flatten(style)?.borderRadius ?? 5 * roundness;
  const addon = loading ? (
    // React Native's own spinner turns by CSS on the web; the kit's runs a JS
    // animation while a sign-in's answer is being drawn.
    <ActivityIndicator
      size={ICON_SIZE}
      color={labelColor}
      accessible
      accessibilityRole="progressbar"
    />
  ) : icon ? (
    <Icon source={icon} size={ICON_SIZE} color={labelColor} />
  ) : null;

  return (
    <View
      style={[
        styles.button,
        { borderRadius: radius },
        contained && { backgroundColor: buttonColor ?? colors.primary },
        style,
      ]}
    >
      <TouchableRipple
        borderless
        accessibilityRole="button"
        accessibilityState={{ busy: loading }}
        onPress={onPress}
        style={{ borderRadius: radius }}
      >
        <View style={[styles.content, contentStyle]}>
          {addon !== null && (
            <View style={contained ? styles.addon : styles.addonTextMode}>{addon}</View>
          )}
          <Text
            style={[
              fonts.labelLarge,
              styles.label,
              contained ? styles.labelContained : styles.labelText,
              addon !== null && !contained && styles.labelTextWithAddon,
              { color: labelColor },
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

// The kit's Material 3 button measures.
const styles = StyleSheet.create({
  button: { minWidth: 64 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_HEIGHT,
  },
  addon: { marginLeft: 16, marginRight: -16 },
  addonTextMode: { marginLeft: 12, marginRight: -8 },
  label: { textAlign: 'center', marginVertical: 10, flexShrink: 1 },
  labelContained: { marginHorizontal: 24 },
  labelText: { marginHorizontal: 12 },
  labelTextWithAddon: { marginHorizontal: 16 },
});
