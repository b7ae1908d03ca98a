/*
 * Draws a round progress dial from plain props and keeps no state of its own. The constants below
 * fix the geometry once, so both circles share one centre, radius and stroke width. A full grey
 * track is drawn first and the coloured arc over it, with the two texts centred on top. Screen
 * readers get the outer view as one timer element with the caller's label.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Drawing } from '@/shared/drawing';
import { useAppTheme } from '@/shared/theme-hooks';

const side = 260;
const stroke = 12;
/**
 * A stroke is centred on its path, so half of it falls outside: 124 + 6 = 130, exactly half of the
 * side. A radius of 130 would have its outer edge cut off.
 */
const radius = (side - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** The countdown ring: `fraction` of the phase done, the phase name and the clock in its middle. */
export function TimerRing({
  fraction,
  phaseName,
  clock,
  color,
  accessibilityLabel,
}: {
  fraction: number;
  phaseName: string;
  clock: string;
  color: string;
  accessibilityLabel: string;
}) {
  const theme = useAppTheme();
  // Values outside 0 to 1 would shift the dash past its ends. At 0.25 the offset is three quarters
  // of the circumference, which leaves a quarter visible. At 0 the arc is left out altogether, as
  // its round cap could still show as a dot.
  const done = Math.min(1, Math.max(0, fraction));
  return (
    <View style={styles.square} accessible accessibilityRole="timer" accessibilityLabel={accessibilityLabel}>
      <Drawing width={side} height={side} style={StyleSheet.absoluteFill}>
        {({ Circle }) => (
          <>
            <Circle
              cx={side / 2}
              cy={side / 2}
              r={radius}
              stroke={theme.colors.surfaceContainerHighest}
              strokeWidth={stroke}
              fill="none"
            />
            {done > 0 ? (
              <Circle
                cx={side / 2}
                cy={side / 2}
                r={radius}
                stroke={color}
                strokeWidth={stroke}
                strokeLinecap="round"
                fill="none"
                strokeDasharray={`${circumference} ${circumference}`}
                strokeDashoffset={circumference * (1 - done)}
                // Start at the top and fill clockwise.
                transform={`rotate(-90 ${side / 2} ${side / 2})`}
              />
            ) : null}
          </>
        )}
      </Drawing>
      <Text variant="labelLarge" style={[styles.phase, { color }]} importantForAccessibility="no">
        {phaseName.toUpperCase()}
      </Text>
      <Text variant="displayMedium" style={styles.clock} importantForAccessibility="no">
        {clock}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: side, height: side, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  phase: { letterSpacing: 1.2 },
  clock: { fontWeight: '800', fontVariant: ['tabular-nums'] },
});
