export { LearnScreen as default } from '@/features/extras/presentation/lazy-screens';
