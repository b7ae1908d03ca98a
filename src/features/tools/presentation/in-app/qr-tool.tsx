import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { siteUrl } from '@/core/config';
import { spacing } from '@/core/theme';
import { TextField } from '@/shared/text-field';

import { ToolBody } from '../kit';
import { QrBox } from './qr-box';

/** The bytes the largest code (version 40, error correction M) holds. */
const qrMaxBytes = 2331;

/** A QR code for any text or web address; starts with the site's own address. */
export function QrTool() {
  const [text, setText] = useState(siteUrl);
  const trimmed = text.trim();
  return (
    <ToolBody gap={spacing.md}>
      <TextField
        label="Web address or text"
        help="Menus, Wi-Fi details, a payment link, your website..."
        value={text}
        onChangeText={setText}
        // The bytes the largest code holds; letters outside ASCII take more than one, and the box says when they do not fit.
        maxLength={qrMaxBytes}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {trimmed !== '' ? <QrBox data={trimmed} size={240} fileName="qr-code" /> : <EmptyNote />}
      <TestNote />
    </ToolBody>
  );
}

// The lines around the code: drawn once, not at every key.
const EmptyNote = memo(function EmptyNote() {
  return (
    <Text variant="bodyMedium" style={styles.centred}>
      Type something to make a QR code.
    </Text>
  );
});

const TestNote = memo(function TestNote() {
  return (
    <Text variant="bodySmall" style={styles.centred}>
      Test the code with a phone camera before you print it.
    </Text>
  );
});

const styles = StyleSheet.create({
  input: { maxHeight: 120 },
  centred: { textAlign: 'center' },
});
