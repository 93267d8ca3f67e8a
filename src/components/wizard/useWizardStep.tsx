import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from '../../services/platform/animationDriver';

export type WizardStep = 1 | 2 | 3;

const FADE_OUT_MS = 120;
const FADE_IN_MS = 220;

/**
 * The wizard's step and the fade of its content. `goToStep` changes the step
 * at once and dips the content to 0 and back to 1; a change during a fade
 * starts the dip again from the level reached.
 */
export function useWizardStep(initial: WizardStep = 1) {
  const [step, setStep] = useState<WizardStep>(initial);
  const [fade] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const goToStep = useCallback(
    (next: WizardStep) => {
      running.current?.stop();
      const animation = Animated.sequence([
        Animated.timing(fade, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }),
        Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }),
      ]);
      running.current = animation;
      animation.start();
      setStep(next);
    },
    [fade],
  );

  useEffect(() => () => running.current?.stop(), []);

  return { step, goToStep, fade };
}

/** The step content, faded by the level of `useWizardStep`. */
export function StepFade({
  fade,
  style,
  children,
}: {
  fade: Animated.Value;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return <Animated.View style={[style, { opacity: fade }]}>{children}</Animated.View>;
}
