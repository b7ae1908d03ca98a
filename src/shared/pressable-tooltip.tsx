import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Portal } from 'react-native-paper';

import { spacing } from '@/core/theme';

import { useAppTheme } from './theme-hooks';

/** A hover waits this long before the tooltip shows (web); it stays this long after the pointer or finger leaves. */
const showDelay = 500;
const hideDelay = 1500;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a tooltip of the given size stands beside its control (page coordinates): centred
 * below it, kept inside the window's width, and above the control when there is no room below.
 */
export function tooltipPlace(anchor: Box, tip: { width: number; height: number }, window: { width: number; height: number }) {
  const centred = anchor.width > 0 ? anchor.x + (anchor.width - tip.width) / 2 : anchor.x;
  let left = centred;
  if (centred < 0) left = anchor.x;
  else if (centred + tip.width > window.width) left = anchor.x + anchor.width - tip.width;
  const below = anchor.y + anchor.height;
  const top = below + tip.height > window.height ? anchor.y - tip.height : below;
  return { left, top };
}

/**
 * The tooltip of one control: whether it shows, and when to show or hide it. Nothing is mounted
 * for it until it shows.
 */
export function useTooltip() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(false);
  }, []);
  const after = (delay: number, show: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(show), delay);
  };
  return {
    shown,
    showNow: () => {
      clearTimeout(timer.current);
      setShown(true);
    },
    showSoon: () => after(showDelay, true),
    hideSoon: () => after(hideDelay, false),
    hide,
  };
}

/**
 * Material's plain tooltip over the screen: the inverse surface with the control's name, placed
 * once it and the control are measured (invisible until then). A change of window size hides it.
 */
export function TooltipBubble({ title, anchor, onHide }: { title: string; anchor: RefObject<View | null>; onHide: () => void }) {
  const theme = useAppTheme();
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', onHide);
    return () => subscription.remove();
  }, [onHide]);
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    anchor.current?.measure((_x, _y, width, height, pageX, pageY) => {
      setPlace(tooltipPlace({ x: pageX, y: pageY, width, height }, layout, Dimensions.get('window')));
    });
  };
  return (
    <Portal>
      <View
        onLayout={measure}
        testID="tooltip-container"
        style={[
          styles.bubble,
          { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
          place ?? styles.unplaced,
        ]}
      >
        <Text
          accessibilityLiveRegion="polite"
          numberOfLines={1}
          selectable={false}
          style={[theme.fonts.labelLarge, { color: theme.colors.surface }]}
        >
          {title}
        </Text>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    height: 32,
    maxHeight: 32,
  },
  unplaced: { opacity: 0 },
});
