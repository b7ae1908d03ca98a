export { ToolsScreen as default } from '@/features/tools/presentation/tools-screen';
