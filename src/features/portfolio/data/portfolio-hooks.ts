import { portfolioRepositoryProvider } from '../data/portfolio-repository';
import { action } from '@/core/registry/action';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

// The portfolio is public: the same for every visitor, so it stays when the account changes.
const repo = portfolioRepositoryProvider;
const everyone = { public: true } as const;

export const homeBundleProvider = loadingProvider('homeBundle', (r) => r.read(repo).home(), everyone);
export const postsProvider = loadingProvider('posts', (r) => r.read(repo).posts(), everyone);
export const postDetailProvider = keyedLoadingProvider('postDetail', (r, slug: string) => r.read(repo).post(slug), everyone);
export const projectsProvider = loadingProvider('projects', (r) => r.read(repo).projects(), everyone);
export const projectDetailProvider = keyedLoadingProvider('projectDetail', (r, slug: string) => r.read(repo).project(slug), everyone);
export const servicesProvider = loadingProvider('services', (r) => r.read(repo).services(), everyone);
export const experienceProvider = loadingProvider('experience', (r) => r.read(repo).experience(), everyone);
export const educationProvider = loadingProvider('education', (r) => r.read(repo).education(), everyone);
export const certificationsProvider = loadingProvider('certifications', (r) => r.read(repo).certifications(), everyone);
export const achievementsProvider = loadingProvider('achievements', (r) => r.read(repo).achievements(), everyone);
export const publicationsProvider = loadingProvider('publications', (r) => r.read(repo).publications(), everyone);
export const galleryProvider = loadingProvider('gallery', (r) => r.read(repo).gallery(), everyone);

/** The contact form's values, already trimmed. */
export interface ContactMessageForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly subject: string;
  readonly message: string;
}

/** Sends a message to the owner; it changes nothing the app shows. */
export const sendContactAction = action('sendContact', (r, form: ContactMessageForm) =>
  r.read(repo).sendContactMessage(form.name, form.email, form.phone, form.subject, form.message),
);
