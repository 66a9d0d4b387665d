import type { ImageStyle, StyleProp } from 'react-native';

/** The radio screen's logo: its address, what it is read out as, its box. */
export interface RadioLogoProps {
  uri: string;
  label: string;
  style: StyleProp<ImageStyle>;
}
