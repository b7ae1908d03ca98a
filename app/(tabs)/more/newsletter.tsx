export { NewsletterScreen as default } from '@/features/newsletter/presentation/lazy-screens';
