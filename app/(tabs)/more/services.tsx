export { ServicesScreen as default } from '@/features/portfolio/presentation/services-screen';
