import { Text } from 'react-native';

/**
 * Stands in for the icon font in tests that need to tell icons apart: each
 * icon renders as the text "icon:<name>".
 * Use: jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../test/iconGlyphMock'));
 */
export default function IconGlyph({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}
