import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../platform/animation';

export const RING_SIZE = 48;
export const PULSE_MS = 1500;
export const PULSE_SCALE = 1.8;
export const PULSE_OPACITY = 0.3;
/** The opacity each later cycle starts from. */
export const PULSE_RESTART_OPACITY = 0.1;
/** The ring at rest, and at the start of the first cycle. */
export const RING_REST_OPACITY = 0.5;

type Props = { active: boolean; color: string; style?: ViewStyle; testID?: string };

const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: PULSE_MS,
    easing: Easing.linear,
    useNativeDriver: USE_NATIVE_DRIVER,
  });

/**
 * A round ring that pulses while active: it grows from 1 to 1.8 times its size while fading to
 * 0.3, then jumps back to its size at 0.1, without end. Inactive it rests at size 1 and 0.5.
 */
export function PulsatingRing({ active, color, style, testID }: Props) {
  const scale = useRef(new Animated.Value(1)).current;
  const opacity = useRef(new Animated.Value(RING_REST_OPACITY)).current;

  useEffect(() => {
    if (!active) return;
    let running = true;
    const cycle = () => {
      Animated.parallel([timing(scale, PULSE_SCALE), timing(opacity, PULSE_OPACITY)]).start(
        ({ finished }) => {
          if (!finished || !running) return;
          scale.setValue(1);
          opacity.setValue(PULSE_RESTART_OPACITY);
          cycle();
        },
      );
    };
    cycle();
    return () => {
      running = false;
      scale.stopAnimation();
      opacity.stopAnimation();
      scale.setValue(1);
      opacity.setValue(RING_REST_OPACITY);
    };
  }, [active, scale, opacity]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.ring, style, { backgroundColor: color, opacity, transform: [{ scale }] }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  ring: { width: RING_SIZE, height: RING_SIZE, borderRadius: RING_SIZE / 2 },
});
