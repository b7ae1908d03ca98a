export { BlogScreen as default } from '@/features/portfolio/presentation/blog-screen';
