import { useCallback, useMemo } from 'react';

import { resolveApiException } from '@/core/api-client';
import { useOnPhone, useStateHolder } from '@/core/registry/hooks';
import { Notifier } from '@/core/registry/notifier';
import { stateHolderProvider, type LoadingProvider, type Registry } from '@/core/registry/registry';

import { lessonParams } from '../domain/lesson-detail';
import type { Course } from '../domain/models';
import { courseDetailProvider, lessonDetailProvider } from './course-hooks';

// A course made available offline: its page and every lesson the learner may open are loaded and
// kept on the phone under the course's name, evicted last, so that they open on the bus.

/** Saving one course for offline reading: how far it got, or why it stopped. */
export type CourseSaving =
  | { readonly status: 'idle' }
  | { readonly status: 'saving'; readonly done: number; readonly total: number }
  | { readonly status: 'failed'; readonly message: string };

const idle: CourseSaving = { status: 'idle' };

/** The name a course's loads are kept offline under. */
export const keptCourseName = (slug: string): string => `course:${slug}`;

/** The loads of the lessons the learner may open, in the course's order. */
export function openableLessonLoads(course: Course): LoadingProvider<unknown>[] {
  return course.lessons
    .filter((lesson) => lesson.isUnlocked)
    .map((lesson) => lessonDetailProvider(lessonParams(course.slug, lesson.slug)));
}

// Two lessons load at once: quicker on a slow connection, without crowding it.
const lessonsAtOnce = 2;

/** The courses being saved for offline reading, by slug. */
export class CourseSaver extends Notifier<ReadonlyMap<string, CourseSaving>> {
  constructor(private readonly registry: Registry) {
    super(new Map());
  }

  of(slug: string): CourseSaving {
    return this.state.get(slug) ?? idle;
  }

  /**
   * Keeps the course's page, then its lessons two at a time; the first failure stops it and is
   * told. A call while the course is being saved does nothing.
   */
  async keep(course: Course): Promise<void> {
    const slug = course.slug;
    if (this.of(slug).status === 'saving') return;
    const name = keptCourseName(slug);
    const lessons = openableLessonLoads(course);
    let done = 0;
    this.set(slug, { status: 'saving', done, total: lessons.length });
    try {
      await this.registry.keepOffline(courseDetailProvider(slug), name);
      let next = 0;
      let failed = false;
      const worker = async () => {
        while (!failed && next < lessons.length) {
          const load = lessons[next];
          next += 1;
          try {
            await this.registry.keepOffline(load, name);
          } catch (error) {
            failed = true;
            throw error;
          }
          done += 1;
          if (!failed) this.set(slug, { status: 'saving', done, total: lessons.length });
        }
      };
      await Promise.all(Array.from({ length: Math.min(lessonsAtOnce, lessons.length) }, worker));
      this.set(slug, idle);
    } catch (error) {
      this.set(slug, { status: 'failed', message: resolveApiException(error).message });
    }
  }

  private set(slug: string, saving: CourseSaving): void {
    const next = new Map(this.state);
    if (saving.status === 'idle') next.delete(slug);
    else next.set(slug, saving);
    this.setState(next);
  }
}

export const courseSaverProvider = stateHolderProvider('courseSaver', (r) => new CourseSaver(r));

/**
 * "Make Available Offline" for one course: how its saving goes, whether every lesson the learner
 * may open is kept on the phone (so it holds after a restart), and the way to start it.
 */
export function useCourseOffline(course: Course): { saving: CourseSaving; available: boolean; keep: () => void } {
  const [states, saver] = useStateHolder(courseSaverProvider);
  const loads = useMemo(() => openableLessonLoads(course), [course]);
  const onPhone = useOnPhone(loads);
  const available = loads.length > 0 && onPhone.length === loads.length && onPhone.every((load) => load.kept !== undefined);
  const keep = useCallback(() => void saver.keep(course), [saver, course]);
  return { saving: states.get(course.slug) ?? idle, available, keep };
}

/** For each lesson of the course, in its order, whether the lesson is on the phone. */
export function useLessonsOnPhone(course: Course): readonly boolean[] {
  const loads = useMemo(
    () => course.lessons.map((lesson) => lessonDetailProvider(lessonParams(course.slug, lesson.slug))),
    [course],
  );
  return useOnPhone(loads).map((load) => load.saved);
}
