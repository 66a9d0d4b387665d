import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { PaletteStatusBar } from './PaletteStatusBar';
import { themeFor } from './theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// One icon font for the whole app: every icon name the kit draws goes through
// MaterialCommunityIcons alone. Icons keep their size when the system text
// grows, as the kit's boxes around them do.
const PAPER_SETTINGS = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons {...props} name={props.name as IconName} allowFontScaling={false} />
  ),
};

/** Installs the palette in force (dark or light) for everything inside, the status bar included. */
export function PaletteProvider({
  isDarkTheme,
  children,
}: {
  isDarkTheme: boolean;
  children: ReactNode;
}) {
  const theme = themeFor(isDarkTheme);
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <PaletteStatusBar theme={theme} />
      {children}
    </PaperProvider>
  );
}
