export { ShopScreen as default } from '@/features/shop/presentation/lazy-screens';
