import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import { useAdminOverview } from '../data/admin-hooks';
import { activityTime, purchaseAmount } from '../domain/admin-format';
import type { AdminAccess, ContactMessage, OverviewData, Purchase } from '../domain/admin-models';

import { AdminSection, DividedList, PulledTab, rowStyles } from './dashboard-views';

function PurchaseRow({ purchase }: { purchase: Purchase }) {
  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.rowText}>
        <Text variant="bodyMedium" numberOfLines={1}>
          {purchase.product}
        </Text>
        <Text variant="bodySmall">{`${purchase.customer} · ${activityTime(purchase.at)}`}</Text>
      </View>
      <View style={rowStyles.rowEnd}>
        <Text variant="bodyMedium" style={rowStyles.bold}>
          {purchaseAmount(purchase)}
        </Text>
        <Text variant="bodySmall">{purchase.status}</Text>
      </View>
    </View>
  );
}

/** A message: an open envelope once read, a filled one and a bold line while unread. */
function MessageRow({ message }: { message: ContactMessage }) {
  const theme = useAppTheme();
  const read = message.read;
  return (
    <View style={rowStyles.row} accessible accessibilityLabel={`${read ? 'Read' : 'Unread'} message from ${message.name}`}>
      <AppIcon
        name={read ? 'email-open-outline' : 'email'}
        size={24}
        color={read ? theme.colors.onSurfaceVariant : theme.colors.primary}
        style={styles.leading}
      />
      <View style={rowStyles.rowText}>
        <Text variant="bodyMedium" numberOfLines={1} style={read ? styles.readLine : styles.unreadLine}>
          {`${message.name} · ${message.subject}`}
        </Text>
        <Text variant="bodySmall" numberOfLines={3}>
          {`${message.email} · ${activityTime(message.at)}\n${message.preview}`}
        </Text>
      </View>
    </View>
  );
}

function ActivitySections({ access, overview }: { access: AdminAccess; overview: OverviewData }) {
  return (
    <>
      {access.has('purchases') ? (
        <AdminSection title="Recent shop purchases">
          <DividedList items={overview.purchases} emptyText="No purchases yet." row={(p) => <PurchaseRow purchase={p} />} />
        </AdminSection>
      ) : null}
      {access.has('messages') ? (
        <AdminSection title="Recent contact messages">
          <DividedList items={overview.messages} emptyText="No messages yet." row={(m) => <MessageRow message={m} />} />
        </AdminSection>
      ) : null}
    </>
  );
}

export function ActivityTab({ access }: { access: AdminAccess }) {
  return (
    <PulledTab state={useAdminOverview()} builder={(overview) => <ActivitySections access={access} overview={overview} />} />
  );
}

const styles = StyleSheet.create({
  leading: { alignSelf: 'flex-start', marginTop: spacing.hairline },
  readLine: { fontWeight: '400' },
  unreadLine: { fontWeight: '700' },
});
