import { lazyScreen } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const ProductDetailScreen = lazyScreen(() => import('./product-detail-screen').then((m) => m.ProductDetailScreen));
export const ShopScreen = lazyScreen(() => import('./shop-screen').then((m) => m.ShopScreen));
