export { ServicesScreen as default } from '@/features/portfolio/presentation/lazy-screens';
