export { AboutScreen as default } from '@/features/portfolio/presentation/lazy-screens';
