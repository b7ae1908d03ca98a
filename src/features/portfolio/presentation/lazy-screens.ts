import { lazyScreen, lazyView } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const PostDetailScreen = lazyScreen(() => import('./post-detail-screen').then((m) => m.PostDetailScreen));
export const ProjectDetailScreen = lazyScreen(() => import('./project-detail-screen').then((m) => m.ProjectDetailScreen));
export const ContactScreen = lazyScreen(() => import('./contact-screen').then((m) => m.ContactScreen));
export const AboutScreen = lazyScreen(() => import('./about-screen').then((m) => m.AboutScreen));
export const BlogScreen = lazyScreen(() => import('./blog-screen').then((m) => m.BlogScreen));
export const ProjectsScreen = lazyScreen(() => import('./projects-screen').then((m) => m.ProjectsScreen));
export const ServicesScreen = lazyScreen(() => import('./services-screen').then((m) => m.ServicesScreen));

// A post or project without its frame, for another screen's detail pane on wide windows.
export const PostContent = lazyView(() => import('./post-content').then((m) => m.PostContent));
export const ProjectContent = lazyView(() => import('./project-content').then((m) => m.ProjectContent));
