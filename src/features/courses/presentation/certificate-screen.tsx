import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAction } from '@/core/registry/hooks';
import { AsyncView } from '@/shared/async-view';
import { MainButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { showMessage } from '@/shared/messages';
import { certificateFileName } from '@/shared/safe-file-name';
import { Screen, ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

import type { CourseCertificate } from '../domain/certificate';
import { certificateProvider, downloadCertificateAction } from './course-providers';

const issuedFormat = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });

/** The certificate the server issued for a course, and its PDF. */
export function CertificateScreen({ slug }: { slug: string }) {
  return (
    <Screen title="Certificate">
      <AsyncView
        provider={certificateProvider(slug)}
        builder={(certificate) => <CertificateBody slug={slug} certificate={certificate} />}
      />
    </Screen>
  );
}

function CertificateBody({ slug, certificate }: { slug: string; certificate: CourseCertificate }) {
  const theme = useAppTheme();
  const downloadRun = useAction(downloadCertificateAction);
  const downloading = downloadRun.busy;
  const mounted = useMounted();

  const download = async () => {
    // The number comes from the server: the name is made safe so the file stays in the documents folder.
    const outcome = await downloadRun.run({ slug, fileName: certificateFileName(certificate.certificateNumber) });
    if (!mounted.current || outcome.status === 'refused') return;
    // Closed meanwhile: the file stays saved and nothing is opened. Whether a viewer opens it
    // (or none is installed) is the system's business: nothing is shown for it.
    if (outcome.status === 'done') void outcome.value.open().catch(() => undefined);
    else showMessage('Could not download the certificate. Try again.');
  };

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
            {`Issued ${issuedFormat.format(certificate.issuedAt)}`}
          </Text>
        ) : null}
        <MainButton
          label={downloading ? 'Downloading…' : 'Download PDF'}
          icon={
            downloading
              ? () => <ActivityIndicator size={16} color={theme.colors.onSurfaceVariant} />
              : 'download'
          }
          disabled={downloading}
          onPress={() => void download()}
          style={styles.button}
        />
      </View>
    </ScreenScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', maxWidth: 480, width: '100%' },
  title: { fontWeight: '700', marginTop: 16, textAlign: 'center' },
  number: { marginTop: 12, textAlign: 'center' },
  issued: { marginTop: 6 },
  button: { marginTop: 28 },
});
