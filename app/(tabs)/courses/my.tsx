export { MyCoursesScreen as default } from '@/features/enrollment/presentation/my-courses-screen';
