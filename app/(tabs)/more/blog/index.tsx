export { BlogScreen as default } from '@/features/portfolio/presentation/lazy-screens';
