import { CoursesList } from '@/features/courses/presentation/lazy-screens';
import { EventsList } from '@/features/events/presentation/lazy-screens';
import { LearnScreen, type LazyLearnPage } from '@/features/learn/presentation/lazy-screens';
import { PathsList } from '@/features/paths/presentation/lazy-screens';
import { VideosList } from '@/features/videos/presentation/lazy-screens';

/** The Learn tab's pages, in the order of their tabs; each page's code loads apart from the app's first screen. */
const pages: readonly LazyLearnPage[] = [
  { label: 'Courses', View: CoursesList },
  { label: 'Paths', View: PathsList },
  { label: 'Videos', View: VideosList },
  { label: 'Events', View: EventsList },
];

export default function LearnRoute() {
  return <LearnScreen pages={pages} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
