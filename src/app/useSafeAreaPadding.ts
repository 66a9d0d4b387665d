import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Padding that keeps a full-screen layer's content out of the notch, the corners and the bars. */
export function useSafeAreaPadding() {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}
