export { SettingsScreen as default } from '@/features/more/presentation/lazy-screens';
