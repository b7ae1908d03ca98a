import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';
import { Drawing } from '@/shared/drawing';
import { showMessage } from '@/shared/messages';
import { useAppTheme } from '@/shared/theme-hooks';

import { useSaveQrPicture } from '../../data/tools-hooks';
import { encodeQr, qrBoxPadding, qrPictureFile, qrPng, qrSvgPath, type QrMatrix } from '../../logic/qr';
import { useDeferredResult } from '../kit';

// A QR code is black on white in every appearance: phone cameras read it that way.
const ink = '#000000';
const paper = '#FFFFFF';

export const qrTooLongText = 'This text is too long for a QR code. Shorten it to make one.';

/** The code of a text, kept with the text it was made of. */
const codeOf = (data: string) => ({ data, qr: encodeQr(data) });

/**
 * One QR code of `data`, `size` points square, in a white box, with "Save or Share Picture",
 * which hands the PNG of exactly this code (named `fileName`.png) to the phone. The code is made
 * after a key has shown in the field that feeds it, and the picture draws again only once it changed.
 */
export const QrBox = memo(function QrBox({ data, size, fileName }: { data: string; size: number; fileName: string }) {
  const {
    result: { data: coded, qr },
  } = useDeferredResult(data, codeOf);
  // The key's own render still has the code of the text before it: nothing below draws for it.
  return <CodeView qr={qr} data={coded} size={size} fileName={fileName} />;
});

/** The code made, or the note that the text is too long, and the button that saves the picture. */
const CodeView = memo(function CodeView({
  qr,
  data,
  size,
  fileName,
}: {
  qr: QrMatrix | null;
  data: string;
  size: number;
  fileName: string;
}) {
  const theme = useAppTheme();
  if (qr === null) {
    return (
      <View style={styles.column}>
        <Text variant="bodyMedium" style={[styles.tooLong, { color: theme.colors.error }]} accessibilityLiveRegion="polite">
          {qrTooLongText}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <QrPicture qr={qr} data={data} size={size} />
      <SaveButton qr={qr} size={size} fileName={fileName} />
    </View>
  );
});

/** "Save or Share Picture" of the code shown: drawn again only when it turns busy or back. */
function SaveButton({ qr, size, fileName }: { qr: QrMatrix; size: number; fileName: string }) {
  const saveAction = useSaveQrPicture({ onFailed: () => showMessage('Could not save the picture.') });
  // The picture saved is of the code on screen when pressed.
  const shown = useRef({ qr, size, fileName });
  useLayoutEffect(() => {
    shown.current = { qr, size, fileName };
  });
  const { run } = saveAction;
  const save = useCallback(() => {
    const now = shown.current;
    const file = qrPictureFile(now.fileName);
    void run({ name: file.name, bytes: qrPng(now.qr, now.size), mimeType: file.mimeType });
  }, [run]);
  return <SaveButtonView saving={saveAction.busy} onPress={save} />;
}

const SaveButtonView = memo(function SaveButtonView({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Button
      mode="outlined"
      icon="download"
      loading={saving}
      disabled={saving}
      onPress={onPress}
      accessibilityLabel="Save or Share Picture"
      style={[styles.button, { borderColor: theme.colors.outlineVariant }]}
      contentStyle={styles.buttonContent}
    >
      Save or Share Picture
    </Button>
  );
});

const QrPicture = memo(function QrPicture({ qr, data, size }: { qr: QrMatrix; data: string; size: number }) {
  const path = useMemo(() => qrSvgPath(qr, size), [qr, size]);
  return (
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
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: spacing.md },
  box: { borderRadius: 12 },
  tooLong: { textAlign: 'center' },
  button: { borderRadius: shapes.buttonRadius },
  buttonContent: { minHeight: shapes.minTouch },
});
