export { SettingsScreen as default } from '@/features/more/presentation/settings-screen';
