export { LearnScreen as default } from '@/features/learn/presentation/lazy-screens';
