/*
 * Draws the side menu: a dimmed backdrop with a sheet at the left edge that holds the channel
 * group, the settings group, favourites and sign-out. It keeps no state of its own; visibility,
 * slide position and expanded groups come in as props, and each press goes out through a callback.
 * Rows that choose a filter go through `onFilter`, and rows that open a screen or sign out go
 * through `onAction`. Neither closes the sheet here: that is up to the owner of the state.
 */
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STARTUP_WINDOW_WIDTH } from '../../app/startupWindow';
import { useAppTheme } from '../../app/theme';
import { FAVORITES_FILTER, MENU_CATEGORIES, type MenuAction } from './menuCategories';
import { MenuRow } from './MenuRow';
import { sideMenuWidth } from './useSideMenu';

/**
 * Computed once, when the module loads, from the same startup width the slide uses. The sheet
 * takes at most 80 % of that width, so an offset of minus the whole width puts it fully out of
 * view: at 375 points it is 300 wide and moves 375.
 */
const MENU_WIDTH = sideMenuWidth(STARTUP_WINDOW_WIDTH);
/**
 * Colours the star only; the label beside it keeps the row's own tint.
 */
const FAVORITES_ICON_COLOR = '#358bc4';

interface SideMenuProps {
  /**
   * Stays true during the closing slide and turns false once that has finished; otherwise the
   * sheet would vanish at once.
   */
  visible: boolean;
  /**
   * The sheet's horizontal shift, animated by the owner: 0 is fully shown, and minus the startup
   * window width is hidden at the left.
   */
  offset: Animated.Value;
  selectedCategory: string;
  /**
   * Leaves out the account row. The settings group can still be opened and is then empty.
   */
  isGuest: boolean;
  /**
   * The two flags are independent, so both groups can be open at the same time.
   */
  channelsExpanded: boolean;
  settingsExpanded: boolean;
  onToggleChannels: () => void;
  onToggleSettings: () => void;
  /**
   * Gets the category's id, not its label, or the favourites filter.
   */
  onFilter: (filter: string) => void;
  /**
   * The sheet may outlast this call: a sign-out closes it only after it succeeds.
   */
  onAction: (action: MenuAction) => void;
  /**
   * Shared by the backdrop, the close button and the platform's close request, so that all three
   * run the same slide.
   */
  onClose: () => void;
}

export function SideMenu({
  visible,
  offset,
  selectedCategory,
  isGuest,
  channelsExpanded,
  settingsExpanded,
  onToggleChannels,
  onToggleSettings,
  onFilter,
  onAction,
  onClose,
}: SideMenuProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();

  // The modal's own animation is off because the sheet moves by its transform. The backdrop comes
  // before the sheet, so the sheet lies on top and takes the taps that land on it. The backdrop is
  // kept from screen readers, which have the labelled close button for the same action.
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={onClose}
      accessibilityLabel="Меню"
    >
      <Pressable
        testID="menu-backdrop"
        importantForAccessibility="no"
        accessible={false}
        style={styles.backdrop}
        onPress={onClose}
      />
      <Animated.View
        style={[
          styles.sheet,
          {
            width: MENU_WIDTH,
            paddingTop: insets.top,
            backgroundColor: colors.surface,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        <View style={[styles.titleBar, { backgroundColor: colors.primary }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.onPrimary }]}>
            Меню
          </Text>
          <IconButton
            icon="close"
            iconColor={colors.onPrimary}
            accessibilityLabel="Затвори менюто"
            onPress={onClose}
          />
        </View>
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
          <MenuRow
            icon="television"
            label="Канали"
            expanded={channelsExpanded}
            onPress={onToggleChannels}
          />
          {channelsExpanded && (
            <View style={styles.group}>
              {MENU_CATEGORIES.map((category) => (
                <MenuRow
                  key={category.id}
                  nested
                  icon={category.icon}
                  label={category.label}
                  highlighted={category.id === selectedCategory}
                  onPress={() => onFilter(category.id)}
                />
              ))}
              <MenuRow
                nested
                icon="calendar-text"
                label="ТВ Програма"
                onPress={() => onAction('epg')}
              />
            </View>
          )}
          <MenuRow
            icon="cog"
            label="Настройки"
            expanded={settingsExpanded}
            onPress={onToggleSettings}
          />
          {settingsExpanded && (
            <View style={styles.group}>
              {!isGuest && (
                <MenuRow
                  nested
                  icon="account-cog"
                  label="Акаунт"
                  onPress={() => onAction('settings')}
                />
              )}
            </View>
          )}
          <MenuRow
            icon="star"
            label={FAVORITES_FILTER}
            iconColor={FAVORITES_ICON_COLOR}
            onPress={() => onFilter(FAVORITES_FILTER)}
          />
          <MenuRow
            icon="logout"
            label="Изход"
            iconColor={colors.error}
            onPress={() => onAction('logout')}
          />
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

/**
 * Nested rows draw no line of their own, so the group's bottom border is what parts an open group
 * from the next top-level row.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    // The width is taken from the window at start; a window made narrower
    // since (a zoomed page) must still show the whole sheet, close button included.
    maxWidth: '100%',
    shadowColor: '#000',
    shadowOffset: { width: 2, height: 0 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 5,
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  // Large text (bold, 14 pt and up), which white on the light `primary` reads as.
  title: { fontWeight: 'bold', fontSize: 20 },
  group: { borderBottomWidth: 1, borderBottomColor: '#555' },
});
