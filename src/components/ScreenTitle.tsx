import type { ReactNode } from 'react';
import { Text, type HostInstance, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '../app/theme';
import { useFocusOnOpen } from '../app/useFocusOnOpen';

type TitleVariant = 'headlineMedium' | 'headlineSmall' | 'titleLarge';

/**
 * A full screen's title, in the kit's type: a header to screen readers, and
 * where their focus goes when the screen opens.
 */
export function ScreenTitle({
  variant,
  style,
  children,
}: {
  variant: TitleVariant;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const { fonts } = useAppTheme();
  const ref = useFocusOnOpen<HostInstance>();
  return (
    <Text ref={ref} accessibilityRole="header" style={[fonts[variant], style]}>
      {children}
    </Text>
  );
}
