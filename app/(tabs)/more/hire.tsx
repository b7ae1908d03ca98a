export { HireScreen as default } from '@/features/hire/presentation/hire-screen';
