import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type ImpactWeight = 'light' | 'medium' | 'heavy';

export interface HapticsPort {
  /** Fire and forget: feedback that fails is not worth reporting. */
  impact(weight: ImpactWeight): void;
}

const styles: Record<ImpactWeight, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

const deviceHaptics: HapticsPort = {
  impact(weight) {
    Haptics.impact({ style: styles[weight] }).catch(() => undefined);
  },
};

const noHaptics: HapticsPort = { impact: () => undefined };

/** Taps give haptic feedback on iOS only. */
export const haptics: HapticsPort = Capacitor.getPlatform() === 'ios' ? deviceHaptics : noHaptics;
