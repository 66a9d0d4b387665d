import { StyleSheet, type ImageStyle } from 'react-native';

import { springCurve } from './logoSpring';

const curve = springCurve();
const last = curve.frames.length - 1;
const keyframes = Object.fromEntries(
  curve.frames.map((scale, frame) => [
    `${((frame / last) * 100).toFixed(2)}%`,
    { transform: `scale(${scale.toFixed(4)})` },
  ]),
);

// The browser has no native animation driver: a CSS animation of the same
// spring runs on the compositor instead, so the login form costs no JS work
// per frame. react-native-web writes these into a @keyframes rule; React
// Native's style types do not list them.
const styles = StyleSheet.create({
  spring: {
    animationKeyframes: [keyframes],
    animationDuration: `${Math.round(curve.durationMs)}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ImageStyle,
});

/** The logo's spring as a CSS animation: the same curve the phones' native driver runs. */
export function useLogoSpring(): ImageStyle {
  return styles.spring;
}
