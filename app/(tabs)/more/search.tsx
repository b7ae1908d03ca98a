import { PostContent, ProjectContent } from '@/features/portfolio/presentation/lazy-screens';
import { SearchScreen } from '@/features/search/presentation/lazy-screens';

// On a wide window a post or project hit reads beside the hits, in the portfolio's own views.
const panes = {
  post: (slug: string) => <PostContent key={slug} slug={slug} />,
  project: (slug: string) => <ProjectContent key={slug} slug={slug} />,
};

export default function SearchRoute() {
  return <SearchScreen panes={panes} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
