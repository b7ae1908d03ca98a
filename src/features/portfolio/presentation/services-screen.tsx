import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncView } from '@/shared/async-view';
import { ContentScroll } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Service } from '../domain/models';
import { servicesProvider } from './portfolio-providers';
import { Grid, InitialAvatar, useColumns } from './portfolio-views';

/** What the owner offers; the cards are not tappable. */
export function ServicesScreen() {
  const columns = useColumns(2);
  return (
    <Screen title="Services">
      <AsyncView
        provider={servicesProvider}
        builder={(services) => (
          <ContentScroll maxWidth={1040} contentContainerStyle={styles.scroll}>
            <Grid columns={columns} gap={12}>
              {services.map((s, i) => (
                <ServiceCard key={i} service={s} />
              ))}
            </Grid>
          </ContentScroll>
        )}
      />
    </Screen>
  );
}

function ServiceCard({ service }: { service: Service }) {
  const theme = useAppTheme();
  return (
    <AppCard style={styles.card}>
      <View style={styles.inner}>
        <InitialAvatar title={service.title} size={44} />
        <Text variant="titleMedium" style={styles.title}>
          {service.title}
        </Text>
        <Text variant="bodyMedium">{service.summary}</Text>
        {service.body ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {service.body}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  card: { flex: 1 },
  inner: { padding: 16, gap: 8 },
  title: { fontWeight: '700', marginTop: 4 },
});
