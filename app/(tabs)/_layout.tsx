import { CourseDetailScreen, CoursesList, LessonPlayerScreen } from '@/features/courses/presentation/lazy-screens';
import { EventsList } from '@/features/events/presentation/lazy-screens';
import { LearnScreen } from '@/features/learn/presentation/lazy-screens';
import { MoreScreen } from '@/features/more/presentation/lazy-screens';
import { PathsList } from '@/features/paths/presentation/lazy-screens';
import { BlogScreen, PostDetailScreen } from '@/features/portfolio/presentation/lazy-screens';
import { ProductDetailScreen, ShopScreen } from '@/features/shop/presentation/lazy-screens';
import { preloadToolViews, ToolScreen, ToolsScreen } from '@/features/tools/presentation/lazy-screens';
import { VideosList } from '@/features/videos/presentation/lazy-screens';
import { loadAxios } from '@/core/api-client';
import { TabsLayout } from '@/core/tabs-layout';
import type { Prefetch } from '@/shared/idle-prefetch';
import { imageKit } from '@/shared/image-kit';
import { preloadFenceColours, preloadMarkdownRenderer } from '@/shared/lazy-screen';
import { svgKit } from '@/shared/svg-kit';

/**
 * The code fetched while the web app is idle after its first paint, most likely first: the HTTP
 * library (a first screen shown from the phone's cache has sent no request yet, and every other
 * screen's first request waits on it), the tabs' first screens, then the screens most often opened
 * from them, then Learn's other pages.
 */
const likelyNext: readonly Prefetch[] = [
  loadAxios,
  LearnScreen.preload,
  CoursesList.preload,
  ShopScreen.preload,
  ToolsScreen.preload,
  MoreScreen.preload,
  () => imageKit.load(),
  CourseDetailScreen.preload,
  ProductDetailScreen.preload,
  ToolScreen.preload,
  preloadToolViews,
  () => svgKit.load(),
  preloadMarkdownRenderer,
  LessonPlayerScreen.preload,
  preloadFenceColours,
  PostDetailScreen.preload,
  BlogScreen.preload,
  PathsList.preload,
  VideosList.preload,
  EventsList.preload,
];

export default function TabsRoute() {
  return <TabsLayout prefetch={likelyNext} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
