export { ShopScreen as default } from '@/features/shop/presentation/shop-screen';
