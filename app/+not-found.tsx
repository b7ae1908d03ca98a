export { NotFoundScreen as default } from '@/shared/not-found-screen';
