export { ToolsScreen as default } from '@/features/tools/presentation/lazy-screens';
