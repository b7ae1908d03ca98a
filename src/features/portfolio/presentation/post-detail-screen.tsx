import { fetchAhead, whenOpening } from '@/core/navigation';
import { Screen } from '@/shared/screen';

import { postDetailProvider } from '../data/portfolio-hooks';
import { PostContent } from './post-content';

// The post's request leaves with the tap that opens it, not once its screen is built.
whenOpening('post', ([slug], registry) => fetchAhead(registry, postDetailProvider(slug)));

/** One blog post on a screen of its own. */
export function PostDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="">
      <PostContent slug={slug} />
    </Screen>
  );
}
