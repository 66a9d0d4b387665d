// Icons draw as one character of the Material Community icon font; a check
// that an icon changed reads that character.
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

export function iconGlyph(name: keyof typeof glyphs): string {
  return String.fromCodePoint(glyphs[name]);
}
