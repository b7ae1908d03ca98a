export { ContactScreen as default } from '@/features/portfolio/presentation/contact-screen';
