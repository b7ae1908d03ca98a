export { HireScreen as default } from '@/features/hire/presentation/lazy-screens';
