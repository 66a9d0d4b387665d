/*
 * Draws one pressable menu row with an icon, a label and, for a group, a chevron. The highlight
 * decides a tint that label and chevron share, and the icon too unless it has its own colour.
 * Whether an open state is passed at all decides what assistive technology hears: expanded or
 * collapsed for a group, selected or not for other rows.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useLegibleColors } from '../app/legibleColors';
import { useAppTheme } from '../app/theme';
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

/**
 * The open state has no default on purpose: undefined means no group, false a closed one.
 * Defaulting it to false would put a chevron on every row.
 */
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
        nested ? styles.nested : [styles.topLevel, { backgroundColor: colors.surface }],
        highlighted && [styles.highlighted, { backgroundColor: colors.primaryContainer }],
      ]}
    >
      <Icon source={icon} size={nested ? 20 : 24} color={iconColor ?? tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
      {expanded !== undefined && (
        <View style={styles.chevron}>
          <Icon source={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={tint} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The label's flex takes the spare width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 16 },
  topLevel: {
    paddingLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#555',
  },
  nested: { paddingLeft: 40 },
  highlighted: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  label: { marginLeft: 16, fontWeight: '600', flex: 1 },
  chevron: { marginLeft: 8 },
});
