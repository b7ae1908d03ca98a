import { lazyScreen } from '@/shared/lazy-screen';

// Each screen's code loads the first time the screen opens, not with the app's first screen.
export const LoginScreen = lazyScreen(() => import('./login-screen').then((m) => m.LoginScreen));
export const RegisterScreen = lazyScreen(() => import('./register-screen').then((m) => m.RegisterScreen));
