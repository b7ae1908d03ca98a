import { Screen } from '@/shared/screen';

import { ProjectContent } from './project-content';

/** One project on a screen of its own. */
export function ProjectDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="">
      <ProjectContent slug={slug} />
    </Screen>
  );
}
