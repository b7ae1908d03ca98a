export { MyCoursesScreen as default } from '@/features/enrollment/presentation/lazy-screens';
