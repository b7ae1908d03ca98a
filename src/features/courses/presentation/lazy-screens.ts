import { lazyScreen, lazyView } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const CourseDetailScreen = lazyScreen(() => import('./course-detail-screen').then((m) => m.CourseDetailScreen));
export const CheckoutScreen = lazyScreen(() => import('./checkout-screen').then((m) => m.CheckoutScreen));
export const LessonPlayerScreen = lazyScreen(() => import('./lesson-player-screen').then((m) => m.LessonPlayerScreen));
export const QuizScreen = lazyScreen(() => import('./quiz-screen').then((m) => m.QuizScreen));
export const CertificateScreen = lazyScreen(() => import('./certificate-screen').then((m) => m.CertificateScreen));

/** The Learn tab's "Courses" page; the Learn tab's route requests its code when the tab opens. */
export const CoursesList = lazyView(() => import('./courses-list').then((m) => m.CoursesList));

/** A course's content for the detail pane beside a list of courses on wide windows. */
export const CourseDetailPane = lazyView(() => import('./course-detail-screen').then((m) => m.CourseDetailContent));
