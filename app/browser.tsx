export { BrowserScreen as default } from '@/shared/browser/lazy-screens';
