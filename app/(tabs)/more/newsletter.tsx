export { NewsletterScreen as default } from '@/features/newsletter/presentation/newsletter-screen';
