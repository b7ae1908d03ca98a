export { ShopScreen as default } from '@/features/shop/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
