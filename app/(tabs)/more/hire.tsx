export { HireScreen as default } from '@/features/extras/presentation/hire-screen';
