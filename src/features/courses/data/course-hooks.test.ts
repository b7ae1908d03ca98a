/*
 * Checks how the registry caches the course loads: which keys count as equal, what an invalidation
 * reloads and what an account reset drops. Each test builds its own registry over a fake
 * repository and compares the log of calls, where a fetch answered from the cache leaves no entry.
 */
import { Registry } from '@/core/registry/registry';

import { lessonParams } from '../domain/lesson-detail';
import { coursesProvider, lessonDetailProvider } from './course-hooks';
import { courseRepositoryProvider, type CourseRepository } from './course-repository';

/** A repository that counts the loads it is asked for. */
function countingRegistry() {
  const calls: string[] = [];
  // Only the two methods these tests reach exist, hence the cast; a provider that calls another
  // one would fail.
  const repo = {
    lesson: async (slug: string, lessonSlug: string) => {
      calls.push(`${slug}/${lessonSlug}`);
      return { lessonSlug };
    },
    courses: async () => {
      calls.push('courses');
      return [];
    },
  } as unknown as CourseRepository;
  return { calls, registry: new Registry({ overrides: [[courseRepositoryProvider, repo]] }) };
}

describe('lesson keys', () => {
  test('keys built apart for the same lesson share one cached load', async () => {
    const { calls, registry } = countingRegistry();
    await registry.fetch(lessonDetailProvider(lessonParams('ts', 'one')));
    // Written out by hand with the properties in the other order: equality must rest on the
    // values, not on the object or its layout.
    await registry.fetch(lessonDetailProvider({ lessonSlug: 'one', slug: 'ts' }));
    await registry.fetch(lessonDetailProvider(lessonParams('ts', 'two')));
    expect(calls).toEqual(['ts/one', 'ts/two']);
  });

  test('invalidating with an equal key reloads that lesson only', async () => {
    const { calls, registry } = countingRegistry();
    await registry.fetch(lessonDetailProvider(lessonParams('ts', 'one')));
    await registry.fetch(lessonDetailProvider(lessonParams('ts', 'two')));
    await registry.invalidate(lessonDetailProvider(lessonParams('ts', 'one')));
    await registry.fetch(lessonDetailProvider(lessonParams('ts', 'one')));
    await registry.fetch(lessonDetailProvider(lessonParams('ts', 'two')));
    // The last fetch of "two" adds nothing, so the invalidation touched "one" alone.
    expect(calls).toEqual(['ts/one', 'ts/two', 'ts/one']);
  });

  test("a change of account drops the lessons and the catalogue's enrolled marks", async () => {
    const { calls, registry } = countingRegistry();
    await registry.fetch(coursesProvider);
    await registry.fetch(lessonDetailProvider(lessonParams('ts', 'one')));
    // Answered from the cache, which ties the later reload to the reset.
    await registry.fetch(coursesProvider);
    await registry.resetAccountData();
    await registry.fetch(coursesProvider);
    await registry.fetch(lessonDetailProvider(lessonParams('ts', 'one')));
    expect(calls).toEqual(['courses', 'ts/one', 'courses', 'ts/one']);
  });
});
