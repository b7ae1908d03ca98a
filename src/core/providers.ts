import { AdminRepository } from '@/features/admin/data/admin-repository';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { BookingRepository } from '@/features/booking/data/booking-repository';
import { CourseRepository } from '@/features/courses/data/course-repository';
import { EnrollmentRepository } from '@/features/enrollment/data/enrollment-repository';
import { EventsRepository } from '@/features/events/data/events-repository';
import { ExtrasRepository } from '@/features/extras/data/extras-repository';
import { HireRepository } from '@/features/hire/data/hire-repository';
import { NewsletterRepository } from '@/features/newsletter/data/newsletter-repository';
import { PortfolioRepository } from '@/features/portfolio/data/portfolio-repository';
import { ToolsRepository } from '@/features/tools/data/tools-repository';
import { ShopRepository } from '@/features/shop/data/shop-repository';
import { PathsRepository } from '@/features/paths/data/paths-repository';
import { SearchRepository } from '@/features/search/data/search-repository';
import { VideosRepository } from '@/features/videos/data/videos-repository';

import { ApiClient } from './api-client';
import { navigation, shellTabs } from './navigation';
import { provider } from './registry/registry';
import { TokenStorage } from './storage/token-storage';

/** The app-wide services: created on first use and kept for the life of the app. */
export const tokenStorageProvider = provider('tokenStorage', () => new TokenStorage());
export const apiClientProvider = provider('apiClient', (r) => new ApiClient(r.read(tokenStorageProvider)));

const http = provider('http', (r) => r.read(apiClientProvider).http);

export const authRepositoryProvider = provider(
  'authRepository',
  (r) => new AuthRepository(r.read(http), r.read(tokenStorageProvider)),
);
export const portfolioRepositoryProvider = provider('portfolioRepository', (r) => new PortfolioRepository(r.read(http)));
export const courseRepositoryProvider = provider('courseRepository', (r) => new CourseRepository(r.read(http)));
export const enrollmentRepositoryProvider = provider('enrollmentRepository', (r) => new EnrollmentRepository(r.read(http)));
export const extrasRepositoryProvider = provider('extrasRepository', (r) => new ExtrasRepository(r.read(http)));
export const bookingRepositoryProvider = provider('bookingRepository', (r) => new BookingRepository(r.read(http)));
export const hireRepositoryProvider = provider('hireRepository', (r) => new HireRepository(r.read(http)));
export const newsletterRepositoryProvider = provider('newsletterRepository', (r) => new NewsletterRepository(r.read(http)));
export const toolsRepositoryProvider = provider('toolsRepository', (r) => new ToolsRepository(r.read(http)));
export const shopRepositoryProvider = provider('shopRepository', (r) => new ShopRepository(r.read(http)));
export const pathsRepositoryProvider = provider('pathsRepository', (r) => new PathsRepository(r.read(http)));
export const videosRepositoryProvider = provider('videosRepository', (r) => new VideosRepository(r.read(http)));
export const eventsRepositoryProvider = provider('eventsRepository', (r) => new EventsRepository(r.read(http)));
export const searchRepositoryProvider = provider('searchRepository', (r) => new SearchRepository(r.read(http)));
export const adminRepositoryProvider = provider('adminRepository', (r) => new AdminRepository(r.read(http)));

export { themeModeProvider } from './settings-provider';

/** The route table lives in app/ (expo-router); this is how code outside a screen reaches it. */
export const routerProvider = provider('router', () => ({ navigation, tabs: shellTabs }));
