import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { action } from '@/core/registry/action';
import { useAction } from '@/core/registry/hooks';
import { shapes } from '@/core/theme';
import { Drawing } from '@/shared/drawing';
import { showMessage } from '@/shared/messages';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

import { encodeQr, qrBoxPadding, qrPictureFile, qrPng, qrSvgPath } from '../../logic/qr';
import { sharePicture } from './share-picture';

// A QR code is black on white in every appearance: phone cameras read it that way.
const ink = '#000000';
const paper = '#FFFFFF';

/** Hands one QR picture to the phone; a second press while the sheet is opening is refused. */
export const saveQrPictureAction = action('saveQrPicture', (_r, picture: { name: string; bytes: Uint8Array; mimeType: string }) =>
  sharePicture(picture.name, picture.bytes, picture.mimeType),
);

export const qrTooLongText = 'This text is too long for a QR code. Shorten it to make one.';

/**
 * One QR code of `data`, `size` points square, in a white box, with "Save or share picture",
 * which hands the PNG of exactly this code (named `fileName`.png) to the phone.
 */
export function QrBox({ data, size, fileName }: { data: string; size: number; fileName: string }) {
  const theme = useAppTheme();
  const qr = useMemo(() => encodeQr(data), [data]);
  const path = useMemo(() => (qr === null ? '' : qrSvgPath(qr, size)), [qr, size]);
  const saveAction = useAction(saveQrPictureAction);
  const saving = saveAction.busy;
  const mounted = useMounted();

  if (qr === null) {
    return (
      <View style={styles.column}>
        <Text variant="bodyMedium" style={[styles.tooLong, { color: theme.colors.error }]} accessibilityLiveRegion="polite">
          {qrTooLongText}
        </Text>
      </View>
    );
  }

  const save = async () => {
    const file = qrPictureFile(fileName);
    const outcome = await saveAction.run({ name: file.name, bytes: qrPng(qr, size), mimeType: file.mimeType });
    if (outcome.status === 'failed' && mounted.current) showMessage('Could not save the picture.');
  };

  return (
    <View style={styles.column}>
      <View
        style={[styles.box, { padding: qrBoxPadding, backgroundColor: paper }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={'QR code for ' + data}
      >
        <Drawing width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          {({ Path }) => <Path d={path} fill={ink} />}
        </Drawing>
      </View>
      <Button
        mode="outlined"
        icon="download"
        loading={saving}
        disabled={saving}
        onPress={() => void save()}
        accessibilityLabel="Save or share picture"
        style={[styles.button, { borderColor: theme.colors.outlineVariant }]}
        contentStyle={styles.buttonContent}
      >
        Save or share picture
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  box: { borderRadius: 12 },
  tooLong: { textAlign: 'center' },
  button: { borderRadius: shapes.buttonRadius },
  buttonContent: { minHeight: shapes.minTouch },
});
