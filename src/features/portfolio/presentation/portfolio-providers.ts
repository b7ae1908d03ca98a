/*
 * Declares the portfolio's loads as registry providers, each handing its work to one repository
 * method. The repository is read inside the loader, so it is looked up when a load runs, not when
 * this module is imported. Lists and the home bundle need no argument, while a single post or
 * project is loaded by its slug.
 */
import { portfolioRepositoryProvider } from '@/core/providers';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

// The portfolio is public: the same for every visitor, so nothing here is account-scoped.
const repo = portfolioRepositoryProvider;

export const homeBundleProvider = loadingProvider('homeBundle', (r) => r.read(repo).home());
export const postsProvider = loadingProvider('posts', (r) => r.read(repo).posts());
/**
 * The slug is the provider's key and reaches the loader as its second argument; its annotation is
 * what types the key.
 */
export const postDetailProvider = keyedLoadingProvider('postDetail', (r, slug: string) => r.read(repo).post(slug));
export const projectsProvider = loadingProvider('projects', (r) => r.read(repo).projects());
export const projectDetailProvider = keyedLoadingProvider('projectDetail', (r, slug: string) => r.read(repo).project(slug));
export const servicesProvider = loadingProvider('services', (r) => r.read(repo).services());
export const experienceProvider = loadingProvider('experience', (r) => r.read(repo).experience());
export const educationProvider = loadingProvider('education', (r) => r.read(repo).education());
export const certificationsProvider = loadingProvider('certifications', (r) => r.read(repo).certifications());
export const achievementsProvider = loadingProvider('achievements', (r) => r.read(repo).achievements());
export const publicationsProvider = loadingProvider('publications', (r) => r.read(repo).publications());
export const galleryProvider = loadingProvider('gallery', (r) => r.read(repo).gallery());
