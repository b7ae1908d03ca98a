/*
 * Connects the portfolio's screens to its repository. Each piece of content has a loading provider
 * that fetches it and a hook that reads that provider, so screens call the hook while other code
 * can address the provider itself. Single posts and projects are keyed by slug. Sending a contact
 * message is the one write here; it goes through an action, with a one-shot hook for the form.
 */
import { action } from '@/core/registry/action';
import { useLoad, useOneShotAction, type ActionCallbacks } from '@/core/registry/hooks';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

import { portfolioRepositoryProvider, type ContactMessage } from './portfolio-repository';

// The portfolio is public: the same for every visitor, so it stays when the account changes.
const repo = portfolioRepositoryProvider;
/**
 * Shared by all the loading providers below. Content that differs between accounts must not be
 * declared with it, as it would outlive a change of account.
 */
const everyone = { public: true } as const;

/**
 * The repository is read inside the loader, when the load runs, not when this module is imported;
 * a repository overridden in the registry is therefore the one used.
 */
export const homeBundleProvider = loadingProvider('homeBundle', (r) => r.read(repo).home(), everyone);
export const postsProvider = loadingProvider('posts', (r) => r.read(repo).posts(), everyone);
/**
 * Called with a slug, this gives the provider for that one post, so 'hello' and 'two' are loaded
 * separately.
 */
export const postDetailProvider = keyedLoadingProvider('postDetail', (r, slug: string) => r.read(repo).post(slug), everyone);
export const projectsProvider = loadingProvider('projects', (r) => r.read(repo).projects(), everyone);
/**
 * Keyed like the posts, but under a name of its own, so a project and a post with the same slug do
 * not meet.
 */
export const projectDetailProvider = keyedLoadingProvider(
  'projectDetail',
  (r, slug: string) => r.read(repo).project(slug),
  everyone,
);
export const servicesProvider = loadingProvider('services', (r) => r.read(repo).services(), everyone);
export const experienceProvider = loadingProvider('experience', (r) => r.read(repo).experience(), everyone);
export const educationProvider = loadingProvider('education', (r) => r.read(repo).education(), everyone);
export const certificationsProvider = loadingProvider('certifications', (r) => r.read(repo).certifications(), everyone);
export const achievementsProvider = loadingProvider('achievements', (r) => r.read(repo).achievements(), everyone);
export const publicationsProvider = loadingProvider('publications', (r) => r.read(repo).publications(), everyone);
export const galleryProvider = loadingProvider('gallery', (r) => r.read(repo).gallery(), everyone);

/** The home page's bundle: the owner's settings, featured projects, services, skills, latest posts. */
export const useHome = () => useLoad(homeBundleProvider);
export const usePosts = () => useLoad(postsProvider);
/**
 * The slug picks the provider on each render, so a screen given another slug reads that post's
 * state instead.
 */
export const usePostDetail = (slug: string) => useLoad(postDetailProvider(slug));
export const useProjects = () => useLoad(projectsProvider);
export const useProjectDetail = (slug: string) => useLoad(projectDetailProvider(slug));
export const useServices = () => useLoad(servicesProvider);
export const useExperience = () => useLoad(experienceProvider);
export const useEducation = () => useLoad(educationProvider);
export const useCertifications = () => useLoad(certificationsProvider);
export const useAchievements = () => useLoad(achievementsProvider);
export const usePublications = () => useLoad(publicationsProvider);
export const useGallery = () => useLoad(galleryProvider);

/** Sends a message to the owner (the form's values, already trimmed); it changes nothing the app shows. */
export const sendContactAction = action('sendContact', (r, form: ContactMessage) =>
  r.read(repo).sendContactMessage(form.name, form.email, form.phone, form.subject, form.message),
);

/** The contact form's sending: once taken, the form is done until `again()`. */
export const useSendContact = (callbacks?: ActionCallbacks<ContactMessage, void>) =>
  useOneShotAction(sendContactAction, callbacks);
