import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { STARTUP_WINDOW_WIDTH } from '../../app/startupWindow';
import type { MenuAction } from './menuCategories';

export const MENU_SLIDE_MS = 300;
const MAX_MENU_WIDTH = 400;

/** The sheet is 80 % of the window, but never wider than 400 points. */
export const sideMenuWidth = (windowWidth: number) => Math.min(windowWidth * 0.8, MAX_MENU_WIDTH);

interface SideMenuActions {
  logout: () => Promise<void>;
  onAccountOpen: () => void;
  onEPGOpen: () => void;
}

/**
 * The side menu's presentation: the modal's visibility, the sheet's slide
 * from the left edge (of the window width at start), the two groups, and the
 * three menu actions.
 */
export function useSideMenu({ logout, onAccountOpen, onEPGOpen }: SideMenuActions) {
  const [menuVisible, setMenuVisible] = useState(false);
  const [channelsExpanded, setChannelsExpanded] = useState(false);
  const [settingsExpanded, setSettingsExpanded] = useState(false);
  const [menuOffset] = useState(() => new Animated.Value(-STARTUP_WINDOW_WIDTH));

  useEffect(() => () => menuOffset.stopAnimation(), [menuOffset]);

  const slideTo = useCallback(
    (toValue: number) =>
      Animated.timing(menuOffset, { toValue, duration: MENU_SLIDE_MS, useNativeDriver: true }),
    [menuOffset],
  );

  const openMenu = useCallback(() => {
    setMenuVisible(true);
    slideTo(0).start();
  }, [slideTo]);

  const closeMenu = useCallback(() => {
    // The backdrop keeps catching taps until the sheet is out of view.
    slideTo(-STARTUP_WINDOW_WIDTH).start(({ finished }) => {
      if (finished) setMenuVisible(false);
    });
  }, [slideTo]);

  const handleMenuAction = useCallback(
    async (action: MenuAction) => {
      if (action === 'settings') onAccountOpen();
      if (action === 'epg') onEPGOpen();
      if (action === 'logout') {
        try {
          await logout();
        } catch {
          // Still signed in: the sheet stays open.
          return;
        }
      }
      closeMenu();
    },
    [closeMenu, logout, onAccountOpen, onEPGOpen],
  );

  return {
    menuVisible,
    menuOffset,
    channelsExpanded,
    settingsExpanded,
    toggleChannels: () => setChannelsExpanded((open) => !open),
    toggleSettings: () => setSettingsExpanded((open) => !open),
    openMenu,
    closeMenu,
    handleMenuAction,
  };
}
