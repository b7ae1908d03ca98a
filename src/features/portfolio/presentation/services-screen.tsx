import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { AppCard } from '@/shared/controls';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Service } from '../domain/models';
import { useServices } from '../data/portfolio-hooks';
import { CardGridList, InitialAvatar, useColumns } from './portfolio-views';

/** What the owner offers; the cards are not tappable. */
export function ServicesScreen() {
  return (
    <Screen contentWidth="full" title="Services">
      <AsyncView state={useServices()} builder={(services) => <ServiceGrid services={services} />} />
    </Screen>
  );
}

// Services carry no key of their own: a card is named by its position.
const serviceKey = (_service: Service, index: number) => String(index);

/** The cards in rows of one or two columns, only the rows near the screen mounted. */
function ServiceGrid({ services }: { services: readonly Service[] }) {
  const columns = useColumns(2);
  return <CardGridList items={services} columns={columns} maxWidth={1040} Card={ServiceCard} keyOf={serviceKey} />;
}

const ServiceCard = memo(function ServiceCard({ item: service }: { item: Service }) {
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
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  inner: { padding: spacing.lg, gap: spacing.sm },
  title: { fontWeight: '700', marginTop: spacing.xs },
});
