import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { layout, spacing } from '@/core/theme';
import { useAccountAccess } from '@/features/auth/data/auth-hooks';
import { AccountGate } from '@/shared/account-gate';
import { AsyncView } from '@/shared/async-view';
import { SignInPrompt } from '@/shared/sign-in-prompt';
import { MainButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { showMessage } from '@/shared/messages';
import { certificateFileName } from '@/shared/safe-file-name';
import { Screen, ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { SavedDocument } from '@/shared/file-output';

import { useCertificate, useDownloadCertificate } from '../data/course-hooks';
import type { CourseCertificate } from '../domain/certificate';

import { issuedText } from './certificate-text';

/** The certificate the server issued for a course, and its PDF. */
export function CertificateScreen({ slug }: { slug: string }) {
  return (
    <Screen title="Certificate">
      <AccountGate access={useAccountAccess()} signedOut={<SignInPrompt title="Sign in to see your certificate." />}>
        <CertificateLoad slug={slug} />
      </AccountGate>
    </Screen>
  );
}

function CertificateLoad({ slug }: { slug: string }) {
  return (
    <AsyncView
      state={useCertificate(slug)}
      builder={(certificate) => <CertificateBody slug={slug} certificate={certificate} />}
    />
  );
}

function CertificateBody({ slug, certificate }: { slug: string; certificate: CourseCertificate }) {
  const theme = useAppTheme();
  return (
    <ScreenScrollView contentContainerStyle={styles.page}>
      <View style={styles.column}>
        <AppIcon
          name="check-decagram"
          size={72}
          color={theme.colors.amber}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          Certificate Earned
        </Text>
        <Text variant="bodyLarge" style={styles.number} selectable>
          {certificate.certificateNumber}
        </Text>
        {certificate.issuedAt ? (
          <Text variant="bodyMedium" style={[styles.issued, { color: theme.colors.onSurfaceVariant }]}>
            {issuedText(certificate.issuedAt)}
          </Text>
        ) : null}
        <DownloadButton slug={slug} certificate={certificate} />
      </View>
    </ScreenScrollView>
  );
}

/**
 * "Download PDF"; once saved, "Open PDF" opens the saved file again without downloading it anew,
 * so presses that follow the first never fetch it twice.
 */
function DownloadButton({ slug, certificate }: { slug: string; certificate: CourseCertificate }) {
  const theme = useAppTheme();
  const [saved, setSaved] = useState<SavedDocument>();
  // Whether a viewer opens the file (or none is installed) is the system's business: nothing is shown for it.
  const open = (file: SavedDocument) => void file.open().catch(() => undefined);
  const downloadRun = useDownloadCertificate({
    // Closed meanwhile: the file stays saved and nothing is opened.
    onDone: (file) => {
      setSaved(file);
      open(file);
    },
    onFailed: () => showMessage('Could not download the certificate. Try again.'),
  });
  const downloading = downloadRun.busy;

  if (saved) return <MainButton label="Open PDF" icon="file-pdf-box" onPress={() => open(saved)} style={styles.button} />;
  // The number comes from the server: the name is made safe so the file stays in the documents folder.
  const download = () => void downloadRun.run({ slug, fileName: certificateFileName(certificate.certificateNumber) });
  return (
    <MainButton
      label={downloading ? 'Downloading…' : 'Download PDF'}
      icon={downloading ? () => <ActivityIndicator size={16} color={theme.colors.onSurfaceVariant} /> : 'download'}
      disabled={downloading}
      onPress={download}
      style={styles.button}
    />
  );
}

// The certificate keeps to a narrow column, narrower than reading text.

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  column: { alignItems: 'center', maxWidth: layout.narrowWidth, width: '100%' },
  title: { fontWeight: '700', marginTop: spacing.lg, textAlign: 'center' },
  number: { marginTop: spacing.md, textAlign: 'center' },
  issued: { marginTop: spacing.xs + spacing.hairline },
  button: { marginTop: spacing.xxl + spacing.xs },
});
