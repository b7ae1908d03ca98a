import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AppCard, IconAction } from '@/shared/controls';

import { useCopyText } from './copy-text';

/** A result to take away: its text, selectable, and a button that copies it and says `copiedMessage`. */
export function CopyCard({
  text,
  copyLabel,
  copiedMessage,
  variant = 'bodyMedium',
  textStyle,
}: {
  text: string;
  /** The copy button's name, such as "Copy Link". */
  copyLabel: string;
  copiedMessage: string;
  variant?: 'bodyMedium' | 'titleMedium';
  textStyle?: StyleProp<TextStyle>;
}) {
  const copy = useCopyText();
  return (
    <AppCard>
      <View style={styles.row}>
        <Text variant={variant} selectable style={[styles.text, textStyle]}>
          {text}
        </Text>
        <IconAction icon="content-copy" tooltip={copyLabel} onPress={() => void copy(text, copiedMessage)} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.lg, paddingVertical: spacing.xs, gap: spacing.xs },
  text: { flex: 1 },
});
