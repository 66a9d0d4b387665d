import { IconButton } from 'react-native-paper';

import { useAppTheme } from '../../app/theme';

interface BarButtonProps {
  icon: string;
  label: string;
  onPress: () => void;
}

/** An icon button of the header bar: 24 points, in the bar's `onPrimary`. */
export function BarButton({ icon, label, onPress }: BarButtonProps) {
  const { colors } = useAppTheme();
  return (
    <IconButton
      icon={icon}
      size={24}
      iconColor={colors.onPrimary}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}
