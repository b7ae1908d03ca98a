import { Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useColorScheme, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from '@/shared/icons';
import { MessageHost, showMessage } from '@/shared/messages';

import { GestureRoot } from './gesture-root';
import { useHardwareBack } from './hardware-back';
import { navigation, setCurrentPath, setRootNavigator } from './navigation';
import { RegistryScope, useStateHolder } from './registry/hooks';
import { Registry } from './registry/registry';
import { textSizeFactors, textSizeProvider, themeModeProvider } from './settings-provider';
import { hideSplash, holdSplash } from './splash';
import { AppTheme, textScaleCorrection } from './theme';

holdSplash();

/** The one registry of the running app; created at start-up and kept for its whole life. */
export const appRegistry = new Registry();

/** Fades from the old page colour to the new theme over 200 ms when the appearance changes. */
function ThemeFade({ surface }: { surface: string }) {
  const previous = useRef(surface);
  const [fading, setFading] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (previous.current === surface) return;
    const from = previous.current;
    previous.current = surface;
    setFading(from);
    opacity.setValue(1);
    const animation = Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false });
    animation.start(() => setFading(null));
    return () => animation.stop();
  }, [surface, opacity]);
  if (!fading) return null;
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]} />;
}

/**
 * Applies the stored appearance and text size; the text scale (the system's times the chosen size)
 * is kept between 0.85 and 1.6. On the web the browser's own text settings don't reach the app, so
 * the chosen size is how larger text gets there.
 */
function ThemedApp({ children }: { children: ReactNode }) {
  const [mode] = useStateHolder(themeModeProvider);
  const [textSize] = useStateHolder(textSizeProvider);
  const system = useColorScheme();
  const { fontScale } = useWindowDimensions();
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  // Text sizes come from the theme, so scaling them by wanted ÷ actual sets the scale text shows at.
  const correction = textScaleCorrection(fontScale, textSizeFactors[textSize]);
  const theme = useMemo(() => (dark ? AppTheme.dark(correction) : AppTheme.light(correction)), [dark, correction]);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <View style={[styles.root, { backgroundColor: theme.colors.surface }]} onLayout={hideSplash}>
        {children}
        <ThemeFade surface={theme.colors.surface} />
        <MessageHost />
      </View>
    </PaperProvider>
  );
}

/**
 * Tells navigation the path shown and lets the back button follow it. It draws nothing, and is apart
 * from the root so that a move from screen to screen redraws only this, not the whole app.
 */
function PathWatcher() {
  const pathname = usePathname();
  useEffect(() => setCurrentPath(pathname), [pathname]);
  useHardwareBack(navigation.hardwareBack, pathname);
  return null;
}

/**
 * The root view: the registry, the themes and the route table's root navigator. The shell "(tabs)"
 * comes first; every other root screen lies over it, and `navigation.go` closes them all.
 */
export function VelmoraApp() {
  const container = useNavigationContainerRef();
  useEffect(() => {
    setRootNavigator(container);
    return () => setRootNavigator(null);
  }, [container]);
  // What happened to progress made offline once it was sent: a refusal is always said.
  useEffect(() => appRegistry.onOutboxReport((report) => report.message && showMessage(report.message)), []);
  return (
    <GestureRoot style={styles.root}>
      <PathWatcher />
      <SafeAreaProvider>
        <RegistryScope registry={appRegistry}>
          <ThemedApp>
            <Stack screenOptions={{ headerShown: false }}>
              <Stack.Screen name="(tabs)" />
              <Stack.Screen name="login" />
              <Stack.Screen name="register" />
              <Stack.Screen name="browser" />
            </Stack>
          </ThemedApp>
        </RegistryScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
