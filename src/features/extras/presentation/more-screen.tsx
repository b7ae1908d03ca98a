/*
 * Lists the app's further destinations as rows, each with an icon and a chevron, in a scrolling
 * column at most 720 wide. The rows are drawn from one table, and pressing a row pushes its path
 * onto the navigation stack, so going back returns to this list.
 */
import { ScrollView } from 'react-native';
import { List } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { ContentWidth, type IconName } from '@/shared/common';
import { ListRow } from '@/shared/controls';
import { Screen } from '@/shared/screen';

/**
 * Rows appear in this order. A path is both the push target and the row's React key, so it has to
 * be unique in the table.
 */
const destinations: { title: string; path: string; icon: IconName }[] = [
  { title: 'Projects', path: '/more/projects', icon: 'briefcase-outline' },
  { title: 'Blog', path: '/more/blog', icon: 'post-outline' },
  { title: 'Services', path: '/more/services', icon: 'room-service-outline' },
  { title: 'About', path: '/more/about', icon: 'account-outline' },
  { title: 'Contact', path: '/more/contact', icon: 'email-outline' },
  { title: 'Hire', path: '/more/hire', icon: 'handshake-outline' },
  { title: 'Book a consultation', path: '/more/book', icon: 'calendar-outline' },
  { title: 'Newsletter', path: '/more/newsletter', icon: 'email-newsletter' },
  { title: 'Search', path: '/more/search', icon: 'magnify' },
  { title: 'Settings', path: '/more/settings', icon: 'cog-outline' },
  { title: 'Admin', path: '/more/admin', icon: 'view-dashboard-outline' },
];

export function MoreScreen() {
  return (
    <Screen title="More">
      <ScrollView>
        <ContentWidth maxWidth={720}>
          {destinations.map((d) => (
            <ListRow
              key={d.path}
              title={d.title}
              left={(props) => <List.Icon {...props} icon={d.icon} />}
              right={(props) => <List.Icon {...props} icon="chevron-right" />}
              onPress={() => navigation.push(d.path)}
            />
          ))}
        </ContentWidth>
      </ScrollView>
    </Screen>
  );
}
