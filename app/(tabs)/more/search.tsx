export { SearchScreen as default } from '@/features/extras/presentation/search-screen';
