import { JsonReader } from '@/core/json';

import { Lesson } from './models';

/** The lesson before or after the one shown. */
export class AdjacentLesson {
  constructor(
    readonly slug: string,
    readonly title: string,
  ) {}

  static fromJson(value: unknown, record = 'AdjacentLesson'): AdjacentLesson {
    const r = JsonReader.of(record, value);
    return new AdjacentLesson(r.text('slug'), r.text('title'));
  }
}

/** One lesson with the account's completion and its neighbours (they stand beside "data"). */
export class LessonDetail {
  readonly lesson: Lesson;
  readonly isComplete: boolean;
  readonly previousLesson?: AdjacentLesson;
  readonly nextLesson?: AdjacentLesson;

  constructor(fields: { lesson: Lesson; isComplete?: boolean; previousLesson?: AdjacentLesson; nextLesson?: AdjacentLesson }) {
    this.lesson = fields.lesson;
    this.isComplete = fields.isComplete ?? false;
    this.previousLesson = fields.previousLesson;
    this.nextLesson = fields.nextLesson;
  }

  static fromJson(value: unknown, record = 'LessonDetail'): LessonDetail {
    const r = JsonReader.of(record, value);
    return new LessonDetail({
      lesson: r.object('data', Lesson.fromJson),
      isComplete: r.optFlag('is_complete') ?? false,
      previousLesson: r.optObject('previous_lesson', AdjacentLesson.fromJson),
      nextLesson: r.optObject('next_lesson', AdjacentLesson.fromJson),
    });
  }
}

/**
 * The key of one lesson: a plain object, so two keys with the same slugs are the same cache entry.
 */
export interface LessonParams {
  readonly slug: string;
  readonly lessonSlug: string;
}

export function lessonParams(slug: string, lessonSlug: string): LessonParams {
  return { slug, lessonSlug };
}
