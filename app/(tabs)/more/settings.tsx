export { SettingsScreen as default } from '@/features/extras/presentation/settings-screen';
