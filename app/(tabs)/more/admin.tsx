export { AdminScreen as default } from '@/features/admin/presentation/lazy-screens';
