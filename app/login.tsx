export { LoginScreen as default } from '@/features/auth/presentation/lazy-screens';
