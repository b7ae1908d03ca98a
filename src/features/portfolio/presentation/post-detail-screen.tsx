import { Screen } from '@/shared/screen';

import { PostContent } from './post-content';

/** One blog post on a screen of its own. */
export function PostDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="">
      <PostContent slug={slug} />
    </Screen>
  );
}
