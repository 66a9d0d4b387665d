import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Banner, { type BannerProps } from '../../components/banner/Banner';
import Header, { type HeaderProps } from '../../components/header/Header';

const GRADIENT = ['rgba(0,0,255,0)', 'rgba(0,0,139,1)', 'rgba(0,0,255,0)'] as const;

// The banner's inputs are plain values and a stable play action: a keystroke
// in the header's search, which draws the header and the grid again, leaves
// the banner and its carousel alone.
const SteadyBanner = memo(Banner);

/** The header, a divider, the banner and the gradient line above the grid. */
export function HeaderStrip({ header, banner }: { header: HeaderProps; banner: BannerProps }) {
  return (
    <>
      <Header {...header} />
      <View style={styles.divider} />
      <SteadyBanner {...banner} />
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradientLine}
      />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, width: '100%', backgroundColor: '#ccc' },
  gradientLine: { height: 3, width: '100%', borderRadius: 1.5 },
});
