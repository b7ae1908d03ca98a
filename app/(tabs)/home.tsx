export { HomeScreen as default } from '@/features/portfolio/presentation/home-screen';
