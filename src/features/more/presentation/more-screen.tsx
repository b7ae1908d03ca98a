/*
 * Draws the account card and, below it, the menu groups the domain builds for the current viewer.
 * The session decides both: it picks the signed-in or signed-out card and the flags that moreMenu
 * filters by, so signing in or out redraws the two together. A tap on a tile passes the tile's
 * target to one function, which pushes a screen, opens a site page in the app or leaves for the
 * website. Payments still being checked appear inside the card, and only while someone is signed
 * in.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { siteUrl } from '@/core/config';
import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing, withOpacity } from '@/core/theme';
import { signedInUser, useSession, useSignOut } from '@/features/auth/data/auth-hooks';
import type { AppUser } from '@/features/auth/domain/user';
import { usePendingPayments } from '@/features/courses/data/pending-payments';
import { keptPaymentWords, type KeptPayment } from '@/features/courses/domain/kept-payment';
import { openExternal, openInApp } from '@/shared/browser/open-page';
import { ContentScroll } from '@/shared/common';
import { AppCard, IconAction, ListRow, MainButton, OutlineButton, TextAction } from '@/shared/controls';
import { avatarInitial } from '@/shared/grapheme';
import { AppIcon } from '@/shared/icons';
import { AfterFirstFrame } from '@/shared/lazy-screen';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { moreMenu, type MenuGroup, type MenuTarget, type MenuTile } from '../domain/menu';

/**
 * The switch covers the three kinds of MenuTarget. A kind added to that type needs a case here, or
 * its tiles do nothing when pressed.
 */
function open(target: MenuTarget) {
  switch (target.kind) {
    case 'push':
      navigation.push(target.path);
      return;
    case 'site':
      // Site paths in the menu start with a slash, so nothing is put between the two parts:
      // "/resume" goes straight after siteUrl.
      openInApp(siteUrl + target.path, target.title);
      return;
    case 'website':
      void openExternal(siteUrl);
  }
}

/** The More tab: the account, and everything that is not one of the other four tabs. */
export function MoreScreen() {
  const user = signedInUser(useSession());
  // Both flags come from the same user, so without one the viewer is neither signed in nor an
  // admin. Signed out, four groups remain: Explore, Work with me, Stay in touch and App. A learner
  // gets My account as a fifth, and an admin Administration as a sixth.
  const groups = moreMenu({ signedIn: user !== undefined, isAdmin: user?.canAccessAdmin ?? false }, siteUrl);
  // At once, without asking; the card changes with the session. A failed server call still signs
  // out on the phone.
  const signOut = useSignOut();
  return (
    <Screen
      title="More"
      actions={<IconAction icon="magnify" tooltip="Search" onPress={() => navigation.push(routes.search())} />}
    >
      <ContentScroll contentContainerStyle={styles.scroll}>
        <AccountCard user={user} onSignOut={() => void signOut.run()} />
        {groups.slice(0, 1).map((group) => (
          <Group key={group.title} group={group} />
        ))}
        {/* The first group fills a phone's first screenful: the others follow its first frame. */}
        <AfterFirstFrame>
          {groups.slice(1).map((group) => (
            <Group key={group.title} group={group} />
          ))}
        </AfterFirstFrame>
      </ContentScroll>
    </Screen>
  );
}

/**
 * The card is one wrapping row with two faces. AccountPayments is mounted only on the signed-in
 * face, so its hook does not run for a signed-out viewer, and its full-width basis puts it on a
 * line of its own below the name and button. The initial is hidden from screen readers because the
 * name is read right after it.
 */
function AccountCard({ user, onSignOut }: { user: AppUser | undefined; onSignOut: () => void }) {
  const theme = useAppTheme();
  const avatarStyle = [styles.avatar, { backgroundColor: withOpacity(theme.colors.primary, 0.16) }];
  return (
    <AppCard style={styles.card}>
      <View style={styles.cardRow}>
        {user ? (
          <>
            <View style={avatarStyle} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Text variant="titleLarge" style={[styles.initial, { color: theme.colors.primary }]}>
                {avatarInitial(user.name)}
              </Text>
            </View>
            <View style={styles.grow}>
              <Text variant="titleMedium" numberOfLines={2}>
                {user.name}
              </Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {user.email}
              </Text>
            </View>
            <TextAction label="Sign Out" onPress={onSignOut} />
            <AccountPayments />
          </>
        ) : (
          <>
            <View style={avatarStyle}>
              <AppIcon name="account" size={24} color={theme.colors.primary} />
            </View>
            <Text variant="bodyMedium" style={styles.grow}>
              Sign in to save your course progress and certificates.
            </Text>
            <MainButton label="Sign In" onPress={() => navigation.signIn()} />
          </>
        )}
      </View>
    </AppCard>
  );
}

/**
 * The account's payments started earlier whose outcome is not known yet (checked again while the
 * card shows), or the outcome the last check learnt.
 */
function AccountPayments() {
  // Unfinished payments come first and the settled one is a fallback. With two pending and one
  // settled, the card shows two lines; the settled one appears once nothing is pending.
  const { pending, settled, holder } = usePendingPayments('all');
  const theme = useAppTheme();
  // This return has to stay below both hooks, because React needs the same hooks to run on each
  // render.
  if (pending.length === 0 && !settled) return null;
  // A payment with no check yet gets the same words as one being checked. Only a check that gave
  // up offers Check Again, whose button is busy while the new check runs.
  const lines = pending.map(({ payment, check }) => ({
    payment,
    text: check?.kind === 'gaveUp' ? keptPaymentWords.gaveUp(payment) : keptPaymentWords.checking(payment),
    action:
      check?.kind === 'gaveUp' ? (
        <OutlineButton label="Check Again" busy={check.checking === true} onPress={() => void holder.checkAgain(payment.id)} />
      ) : null,
  }));
  // The lines are still empty here only if nothing is pending, so this adds at most one line.
  if (lines.length === 0 && settled) {
    // The outcome is used as a key into keptPaymentWords, so a new outcome needs an entry there
    // that takes the payment.
    lines.push({ payment: settled.payment, text: keptPaymentWords[settled.outcome](settled.payment), action: null });
  }
  return (
    <View style={styles.payments}>
      {lines.map((line) => (
        <View key={line.payment.id} style={styles.payment}>
          <Text variant="bodyMedium" accessibilityLiveRegion="polite">
            {line.text}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {courseName(line.payment)}
          </Text>
          <View style={styles.paymentActions}>
            {line.action}
            <TextAction label="View Course" onPress={() => navigation.push(routes.course(line.payment.courseSlug))} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The slug stands in only for a null or undefined title, so a payment for "cloud" without a title
 * reads "cloud". An empty title would be shown as it is.
 */
const courseName = (payment: KeptPayment) => payment.courseTitle ?? payment.courseSlug;

/**
 * The memo spares groups whose object stays the same between renders. Those shared by all visitors
 * are module constants and keep their identity; the personal and App groups are built anew by each
 * moreMenu call and render again. Titles serve as keys, so they must be unique among the groups,
 * and tile titles within a group.
 */
const Group = memo(function Group({ group }: { group: MenuGroup }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text
        variant="labelMedium"
        accessibilityRole="header"
        accessibilityLabel={group.title}
        style={[styles.groupTitle, { color: theme.colors.primary }]}
      >
        {group.title.toUpperCase()}
      </Text>
      {group.tiles.map((tile) => (
        <Tile key={tile.title} tile={tile} />
      ))}
    </View>
  );
});

/**
 * The label joins title and subtitle so that a screen reader says both, as in "Hire me, Packages
 * and a free quote". A tile without a subtitle, such as "Terms of use", is named by its title
 * alone, with no trailing comma.
 */
const Tile = memo(function Tile({ tile }: { tile: MenuTile }) {
  return (
    <ListRow
      title={tile.title}
      description={tile.subtitle}
      // Large text wraps onto further lines instead of being cut.
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      accessibilityLabel={tile.subtitle ? `${tile.title}, ${tile.subtitle}` : tile.title}
      left={(props) => <List.Icon {...props} icon={tile.icon} />}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      onPress={() => open(tile.target)}
    />
  );
});

/**
 * The name column starts from a basis of 140 and grows, so it wraps when the row cannot hold that
 * much beside its neighbours. The avatar's radius is half of its 48 side, which makes it a circle;
 * change the two together.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing.xxxl },
  card: { marginHorizontal: spacing.lg, marginTop: spacing.sm },
  // With large text the button moves under the name rather than squeezing it.
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  payments: { flexBasis: '100%', gap: spacing.md },
  payment: { gap: spacing.xs },
  paymentActions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  groupTitle: { letterSpacing: 0.8, paddingHorizontal: spacing.lg, paddingTop: spacing.xl, paddingBottom: spacing.xs },
});
