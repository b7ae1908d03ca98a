import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';

import { useAppTheme } from './theme-hooks';

/** The red box above a form that shows the server's answer to the last attempt, announced as it shows. */
export function ErrorBox({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: withOpacity(theme.colors.error, 0.1) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: spacing.md, paddingVertical: spacing.sm + spacing.hairline },
});
