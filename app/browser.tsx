export { BrowserScreen as default } from '@/shared/browser/web-view-screen';
