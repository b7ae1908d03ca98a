/*
 * Builds the dashboard's activity tab from the admin overview. `ActivityTab` passes the overview's
 * load state and a content function to `WindowedTab`; that function turns the loaded data into one
 * flat list of headings and card rows. The access decides which sections appear, the overview only
 * what fills them.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import { useAdminOverview } from '../data/admin-hooks';
import { activityTime, purchaseAmount } from '../domain/admin-format';
import type { AdminAccess, ContactMessage, OverviewData, Purchase } from '../domain/admin-models';

import { rowStyles } from './dashboard-views';
import { cardRows, sectionHeading, WindowedTab, type TabPiece } from './tab-list';

/**
 * Memoized on the `purchase` object: a re-render that passes the same object skips the row, so a
 * changed purchase has to arrive as a new object.
 */
const PurchaseRow = memo(function PurchaseRow({ purchase }: { purchase: Purchase }) {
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
});

/** A message: an open envelope once read, a filled one and a bold line while unread. */
const MessageRow = memo(function MessageRow({ message }: { message: ContactMessage }) {
  const theme = useAppTheme();
  // True only when the payload's `is_read` was exactly `true`; a message with a missing or odd
  // flag therefore shows as unread.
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
});

/** The recent purchases, then the recent messages, each section the account may see; every row windowed. */
export function activityContent(access: AdminAccess, overview: OverviewData): TabPiece[] {
  // Without the permission the section leaves out its heading too, even if the overview carries
  // purchases. With it, the heading is there for an empty list as well, and `cardRows` gets the
  // text for that case.
  const purchases = access.has('purchases')
    ? [
        sectionHeading('purchases', 'Recent shop purchases'),
        ...cardRows('purchases', overview.purchases, (p) => <PurchaseRow purchase={p} />, 'No purchases yet.'),
      ]
    : [];
  const messages = access.has('messages')
    ? [
        sectionHeading('messages', 'Recent contact messages'),
        ...cardRows('messages', overview.messages, (m) => <MessageRow message={m} />, 'No messages yet.'),
      ]
    : [];
  return [...purchases, ...messages];
}

export function ActivityTab({ access }: { access: AdminAccess }) {
  // Keeps the same function between renders until `access` changes; an inline arrow would hand
  // `WindowedTab` a new `content` prop on every render.
  const content = useCallback((overview: OverviewData) => activityContent(access, overview), [access]);
  return <WindowedTab state={useAdminOverview()} content={content} />;
}

const styles = StyleSheet.create({
  leading: { alignSelf: 'flex-start', marginTop: spacing.hairline },
  readLine: { fontWeight: '400' },
  unreadLine: { fontWeight: '700' },
});
