import { VelmoraApp } from '@/core/main';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default VelmoraApp;
