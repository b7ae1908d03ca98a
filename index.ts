// The app's entry: the start address is settled, stored state starts loading and Home's content is
// asked for before the router reads the address and builds the first frame.
import './src/core/start-address';
import './src/core/warm-start';
import './src/features/auth/data/session-start';
import './src/features/portfolio/data/home-start';
import './src/features/events/data/reminders-start';
import 'expo-router/entry';
