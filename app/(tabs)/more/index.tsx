export { MoreScreen as default } from '@/features/more/presentation/lazy-screens';
