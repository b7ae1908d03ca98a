import { CourseDetailPane } from '@/features/courses/presentation/lazy-screens';
import { MyCoursesScreen } from '@/features/enrollment/presentation/lazy-screens';

// On wide windows the chosen course shows beside the list, from the courses feature.
const courseDetail = (slug: string) => <CourseDetailPane slug={slug} />;

export default function MyCoursesRoute() {
  return <MyCoursesScreen courseDetail={courseDetail} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
