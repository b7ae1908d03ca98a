export { LearnScreen as default } from '@/features/extras/presentation/learn-screen';
