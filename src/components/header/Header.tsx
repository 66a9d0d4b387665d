/*
 * Draws the top bar of the app and owns the side menu that slides over it. The bar has two states,
 * chosen by `search.open`: either the menu, logo, search and theme controls, or the search field
 * alone. Search, theme and category are held by the caller and come in as props, while the menu's
 * own state comes from `useSideMenu`. The menu is rendered beside both states, so swapping the bar
 * does not unmount it.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../app/theme';
import { TOP_BAR_HEIGHT } from '../../app/topBarHeight';
import { useAuth } from '../../session/AuthContext';
import { BarButton } from './BarButton';
import { HEADER_BAR_LOGO } from './headerLogo';
import { SearchField, type HeaderSearch } from './SearchField';
import { SideMenu } from './SideMenu';
import { useSideMenu } from './useSideMenu';

/**
 * How far the logo holder is lowered on Android, in points. The Android picture is drawn for
 * exactly this offset, so the two have to change together.
 */
export const ANDROID_LOGO_DROP = 54;

export interface HeaderProps {
  /**
   * A filter id such as "Спортни", not the label "Спорт"; the menu compares it with the category
   * ids to find the row to highlight.
   */
  selectedCategory: string;
  isDarkTheme: boolean;
  /**
   * Receives a category id or the favourites filter.
   */
  onMenuSelect: (filter: string) => void;
  toggleTheme: () => void;
  onAccountOpen: () => void;
  onEPGOpen: () => void;
  search: HeaderSearch;
}

export default function Header({
  selectedCategory,
  isDarkTheme,
  onMenuSelect,
  toggleTheme,
  onAccountOpen,
  onEPGOpen,
  search,
}: HeaderProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { logout, isGuest } = useAuth();
  // Called outside the search condition, so the expanded groups and the slide position survive
  // while the search field is shown.
  const menu = useSideMenu({ logout, onAccountOpen, onEPGOpen });

  // The filter is reported before the sheet starts to slide away, so the caller can already update
  // what lies behind it.
  const selectFilter = (filter: string) => {
    onMenuSelect(filter);
    menu.closeMenu();
  };

  // The top inset is added to the height and taken back as padding, which leaves the row itself
  // `TOP_BAR_HEIGHT` high. With an inset of 47 the bar grows by 47 and its content starts 47
  // points down.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.primary,
          height: TOP_BAR_HEIGHT + insets.top,
          paddingTop: insets.top,
        },
      ]}
    >
      {/* The search takes the bar's place: nothing of the bar stays under it. */}
      {search.open ? (
        <SearchField
          query={search.query}
          resultText={search.resultText}
          onChangeQuery={search.onChangeQuery}
          onClose={search.onClose}
        />
      ) : (
        <>
          <BarButton icon="menu" label="Меню" onPress={menu.openMenu} />
          <View testID="header-logo-holder" style={styles.logoHolder} pointerEvents="none">
            <Image
              testID="header-logo"
              source={HEADER_BAR_LOGO}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
          <BarButton icon="magnify" label="Търсене" onPress={search.onOpen} />
          <BarButton
            icon={isDarkTheme ? 'weather-sunny' : 'weather-night'}
            label={isDarkTheme ? 'Светла тема' : 'Тъмна тема'}
            onPress={toggleTheme}
          />
        </>
      )}
      <SideMenu
        visible={menu.menuVisible}
        offset={menu.menuOffset}
        selectedCategory={selectedCategory}
        isGuest={isGuest}
        channelsExpanded={menu.channelsExpanded}
        settingsExpanded={menu.settingsExpanded}
        onToggleChannels={menu.toggleChannels}
        onToggleSettings={menu.toggleSettings}
        onFilter={selectFilter}
        onAction={menu.handleMenuAction}
        onClose={menu.closeMenu}
      />
    </View>
  );
}

/**
 * `top` on the holder shifts only where it is drawn; the buttons beside it keep their places.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The picture is square with wide transparent margins, so at 100 points it
  // overhangs the bar a little above and below while its letters sit inside it.
  logoHolder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    top: Platform.OS === 'android' ? ANDROID_LOGO_DROP : 0,
  },
  logo: { width: 100, height: 100 },
});
