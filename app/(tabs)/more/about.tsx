export { AboutScreen as default } from '@/features/portfolio/presentation/about-screen';
