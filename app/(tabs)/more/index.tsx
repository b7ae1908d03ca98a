export { MoreScreen as default } from '@/features/extras/presentation/more-screen';
