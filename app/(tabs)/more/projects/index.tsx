export { ProjectsScreen as default } from '@/features/portfolio/presentation/lazy-screens';
