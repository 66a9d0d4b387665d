import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A name of the Material Community icon set. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The filter that shows every channel. */
export const ALL_CHANNELS = 'all';
/** The filter that shows the favourites list; it is also the title shown over it. */
export const FAVORITES_FILTER = 'Любими канали';
/** The category that marks a radio channel. */
export const RADIO_CATEGORY = 'Радио';

export interface MenuCategory {
  /** The filter text, compared with each channel's `category`. */
  id: string;
  icon: IconName;
  label: string;
}

/** The side menu's categories, in menu order. Two labels differ from their ids on purpose. */
export const MENU_CATEGORIES: readonly MenuCategory[] = [
  { id: ALL_CHANNELS, icon: 'television-classic', label: 'Всички' },
  { id: 'Новини', icon: 'newspaper', label: 'Новини' },
  { id: 'Филмови', icon: 'movie', label: 'Филми' },
  { id: 'Спортни', icon: 'soccer', label: 'Спорт' },
  { id: 'Образователни', icon: 'book', label: 'Образователни' },
  { id: 'Детски', icon: 'baby-face', label: 'Детски' },
  { id: RADIO_CATEGORY, icon: 'radio', label: 'Радио' },
  { id: 'Камери', icon: 'cctv', label: 'Камери' },
];

export type MenuAction = 'settings' | 'logout' | 'epg';
