import { lazyScreen } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const PostDetailScreen = lazyScreen(() => import('./post-detail-screen').then((m) => m.PostDetailScreen));
export const ProjectDetailScreen = lazyScreen(() => import('./project-detail-screen').then((m) => m.ProjectDetailScreen));
export const ContactScreen = lazyScreen(() => import('./contact-screen').then((m) => m.ContactScreen));
export const AboutScreen = lazyScreen(() => import('./about-screen').then((m) => m.AboutScreen));
