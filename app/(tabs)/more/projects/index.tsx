export { ProjectsScreen as default } from '@/features/portfolio/presentation/projects-screen';
