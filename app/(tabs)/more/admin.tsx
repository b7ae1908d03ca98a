export { AdminScreen as default } from '@/features/admin/presentation/admin-screen';
