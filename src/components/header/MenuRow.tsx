import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useLegibleColors } from '../../app/legibleColors';
import { useAppTheme } from '../../app/theme';
import { useNarrowWindow } from '../../app/useNarrowWindow';
import type { IconName } from './menuCategories';

interface MenuRowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** A row inside an open group: indented, smaller icon. */
  nested?: boolean;
  highlighted?: boolean;
  iconColor?: string;
  /** For a group row: whether the group is open (draws the chevron). */
  expanded?: boolean;
}

export function MenuRow({
  icon,
  label,
  onPress,
  nested = false,
  highlighted = false,
  iconColor,
  expanded,
}: MenuRowProps) {
  const { colors } = useAppTheme();
  const { selectedCategory } = useLegibleColors();
  const narrow = useNarrowWindow();
  const tint = highlighted ? selectedCategory : colors.onSurface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The web ignores accessibilityState, so the open state also goes out as aria-expanded.
      aria-expanded={expanded}
      accessibilityState={expanded === undefined ? { selected: highlighted } : { expanded }}
      onPress={onPress}
      style={[
        styles.row,
        nested
          ? [styles.nested, narrow && styles.nestedNarrow]
          : [styles.topLevel, narrow && styles.topLevelNarrow, { backgroundColor: colors.surface }],
        highlighted && [styles.highlighted, { backgroundColor: colors.primaryContainer }],
        narrow && styles.rowNarrow,
      ]}
    >
      <Icon source={icon} size={nested ? 20 : 24} color={iconColor ?? tint} />
      <Text style={[styles.label, narrow && styles.labelNarrow, { color: tint }]}>{label}</Text>
      {expanded !== undefined && (
        <View style={[styles.chevron, narrow && styles.chevronNarrow]}>
          <Icon source={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={tint} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 high at least: Android's smallest touch target.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 12,
    paddingRight: 16,
  },
  topLevel: {
    paddingLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#555',
  },
  nested: { paddingLeft: 40 },
  // In a narrow window the label gets the room of the margins and the indent.
  rowNarrow: { paddingRight: 8 },
  topLevelNarrow: { paddingLeft: 8 },
  nestedNarrow: { paddingLeft: 16 },
  labelNarrow: { marginLeft: 8 },
  chevronNarrow: { marginLeft: 4 },
  highlighted: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  // minWidth lets a word longer than the row break instead of running out of it.
  label: { marginLeft: 16, fontWeight: '600', flex: 1, minWidth: 0 },
  chevron: { marginLeft: 8 },
});
