export { ShopScreen as default } from '@/features/extras/presentation/shop-screen';
