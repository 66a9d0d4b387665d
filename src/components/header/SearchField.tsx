import { StyleSheet, TextInput, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme';
import { useAnnouncement } from '../../app/useAnnouncement';
import { useSystemBack } from '../../app/useSystemBack';
import { BarButton } from './BarButton';

export const SEARCH_FIELD_LABEL = 'Търси канал';

/** The channel search as the header shows it; the home screen holds its state. */
export interface HeaderSearch {
  open: boolean;
  query: string;
  /** What the count says ("5 канала"), or "" while nothing is looked for. */
  resultText: string;
  onOpen: () => void;
  onChangeQuery: (query: string) => void;
  onClose: () => void;
}

/**
 * The search field in place of the header bar's buttons, with the count of
 * what it found and its close control. The system back closes it, and so does
 * leaving it empty.
 */
export function SearchField({
  query,
  resultText,
  onChangeQuery,
  onClose,
}: Omit<HeaderSearch, 'open' | 'onOpen'>) {
  const { colors } = useAppTheme();
  useSystemBack(onClose);
  useAnnouncement(resultText);

  return (
    <View style={styles.bar}>
      <View style={[styles.field, { backgroundColor: colors.surface }]}>
        <Icon source="magnify" size={20} color={colors.onSurfaceVariant} />
        <TextInput
          accessibilityLabel={SEARCH_FIELD_LABEL}
          placeholder={SEARCH_FIELD_LABEL}
          placeholderTextColor={colors.onSurfaceVariant}
          value={query}
          onChangeText={onChangeQuery}
          // Only a field just opened takes the keyboard, not one coming back with its query.
          autoFocus={query === ''}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType="search"
          onBlur={() => {
            if (query.trim() === '') onClose();
          }}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Escape') onClose();
          }}
          style={[styles.input, { color: colors.onSurface }]}
        />
        <Text
          aria-live="polite"
          style={[styles.count, { color: colors.onSurfaceVariant }]}
          numberOfLines={1}
        >
          {resultText}
        </Text>
      </View>
      <BarButton icon="close" label="Затвори търсенето" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 12,
    gap: 8,
  },
  // A narrow window narrows the typed text, which scrolls, and keeps the count whole.
  input: { flex: 1, minWidth: 0, minHeight: 48, fontSize: 16, paddingVertical: 0 },
  count: { flexShrink: 0, fontSize: 14 },
});
