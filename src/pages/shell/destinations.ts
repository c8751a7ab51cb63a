import { lazyPage } from '../../widgets/pageStack';

/**
 * The shell's pages that other pages open, each loaded when first opened. Callers import them
 * from here, never from the page modules, so no page's code lands in the start-up bundle.
 */
export const PlaceholderPage = lazyPage(() => import('./PlaceholderPage').then((m) => m.PlaceholderPage));
export const LoginPage = lazyPage(() => import('./LoginPage').then((m) => m.LoginPage));
export const RegisterPage = lazyPage(() => import('./RegisterPage').then((m) => m.RegisterPage));
export const ForgotPasswordPage = lazyPage(() => import('./ForgotPasswordPage').then((m) => m.ForgotPasswordPage));
export const MessagesPage = lazyPage(() => import('./MessagesPage').then((m) => m.MessagesPage));
export const ProfilePage = lazyPage(() => import('./ProfilePage').then((m) => m.ProfilePage));
export const ProfileEditPage = lazyPage(() => import('./ProfileEditPage').then((m) => m.ProfileEditPage));
export const HomePage = lazyPage(() => import('./HomePage').then((m) => m.HomePage));

