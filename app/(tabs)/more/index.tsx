export { MoreScreen as default } from '@/features/more/presentation/more-screen';
