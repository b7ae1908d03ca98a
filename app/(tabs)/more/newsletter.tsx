export { NewsletterScreen as default } from '@/features/extras/presentation/newsletter-screen';
