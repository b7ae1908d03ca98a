import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncView } from '@/shared/async-view';
import { ContentWidth } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { longListProps } from '@/shared/long-list';
import { Screen, ScreenFlatList } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Service } from '../domain/models';
import { servicesProvider } from './portfolio-providers';
import { GridRow, gridRows, InitialAvatar, useColumns } from './portfolio-views';

/** What the owner offers; the cards are not tappable. */
export function ServicesScreen() {
  return (
    <Screen title="Services">
      <AsyncView provider={servicesProvider} builder={(services) => <ServiceGrid services={services} />} />
    </Screen>
  );
}

const gap = 12;

interface ServiceRowItem {
  /** Position of the row's first service: services carry no key of their own. */
  readonly first: number;
  readonly services: readonly Service[];
}

const rowKey = (row: ServiceRowItem) => String(row.first);

/** The cards in rows of one or two columns, only the rows near the screen mounted. */
function ServiceGrid({ services }: { services: readonly Service[] }) {
  const columns = useColumns(2);
  const rows = useMemo(
    () => gridRows(services, columns).map((row, r): ServiceRowItem => ({ first: r * columns, services: row })),
    [services, columns],
  );
  const renderRow = useCallback<ListRenderItem<ServiceRowItem>>(
    ({ item }) => <ServiceRow services={item.services} columns={columns} />,
    [columns],
  );
  return (
    <ScreenFlatList
      {...longListProps}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.scroll}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const ServiceRow = memo(function ServiceRow({ services, columns }: { services: readonly Service[]; columns: number }) {
  return (
    <ContentWidth maxWidth={1040}>
      <GridRow columns={columns} gap={gap}>
        {services.map((s, i) => (
          <ServiceCard key={i} service={s} />
        ))}
      </GridRow>
    </ContentWidth>
  );
});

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
  scroll: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  rowGap: { height: gap },
  card: { flex: 1 },
  inner: { padding: 16, gap: 8 },
  title: { fontWeight: '700', marginTop: 4 },
});
