export { ContactScreen as default } from '@/features/portfolio/presentation/lazy-screens';
