/*
 * Pins down how server JSON becomes learning paths and steps, without rendering or network. The
 * first group covers the reading rules: which keys may be absent, and which wrong kinds fail the
 * whole record. The second covers what a step derives from its fields, namely the route it opens
 * and its subtitle.
 */
import { FormatError } from '@/core/json';

import { LearningPath, PathItem } from './models';

/**
 * The smallest record that reads: id, title and slug are required. The cases below spread it and
 * add or replace one key, so a failure points at that key.
 */
const path = { id: 1, title: 'Offline first', slug: 'offline-first' };

describe('reading a learning path', () => {
  test('optional keys take their defaults', () => {
    const p = LearningPath.fromJson(path);
    expect(p).toMatchObject({ itemsCount: 0, webUrl: '', items: [] });
    expect(p.level).toBeUndefined();
    expect(p.description).toBeUndefined();
  });

  test.each([
    [4, 4],
    [-1, 0],
  ])('a step count of %p reads as %p', (items_count, count) => {
    // A negative count is raised to 0 rather than refused, while a fraction such as 2.5 fails in
    // the last test of this group.
    expect(LearningPath.fromJson({ ...path, items_count }).itemsCount).toBe(count);
  });

  test.each([
    ['missing', {}],
    ['null', { items: null }],
  ])('items %s gives no steps', (_, items) => {
    expect(LearningPath.fromJson({ ...path, ...items }).items).toEqual([]);
  });

  test.each([
    ['an object', { type: 'course' }],
    ['a text', 'course'],
    ['a number', 3],
  ])('items holding %s fails the whole path', (_, items) => {
    expect(() => LearningPath.fromJson({ ...path, items })).toThrow(FormatError);
  });

  test('a step that is not an object fails the path; a step keeps its defaults', () => {
    // The pattern checks that the error names the position: the object at index 0 reads, the text
    // at index 1 fails.
    expect(() => LearningPath.fromJson({ ...path, items: [{ slug: 'a' }, 'b'] })).toThrow(/items\[1\]/);
    // An empty object is a valid step. Its type falls back to 'post', but without a slug it would
    // have no route.
    const [step] = LearningPath.fromJson({ ...path, items: [{}] }).items;
    expect(step).toMatchObject({ type: 'post', label: '', title: '' });
    expect(step.slug).toBeUndefined();
  });

  test.each([
    ['title', { title: 5 }],
    ['id', { id: '1' }],
    ['items_count', { items_count: 2.5 }],
  ])('a wrong kind under %s fails', (_, change) => {
    expect(() => LearningPath.fromJson({ ...path, ...change })).toThrow(FormatError);
  });
});

describe('a step', () => {
  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['a course', { type: 'course', slug: 'web-basics' }, '/courses/web-basics'],
    ['a video', { type: 'video', slug: 'intro' }, '/courses/videos/intro'],
    ['a post', { type: 'post', slug: 'hello' }, '/more/blog/hello'],
    ['another type', { type: 'quiz', slug: 'hello' }, '/more/blog/hello'],
    ['no type', { slug: 'hello' }, '/more/blog/hello'],
    ['a type compared exactly', { type: 'Course', slug: 'x' }, '/more/blog/x'],
    ['a slug to encode', { type: 'course', slug: 'a b/c' }, '/courses/a%20b%2Fc'],
    ['no slug', { type: 'course' }, undefined],
    ['an empty slug', { type: 'course', slug: '' }, undefined],
    ['a dot-dot slug', { type: 'video', slug: '..' }, undefined],
  ])('%s opens %s', (_, json, route) => {
    // The slug stays one segment of the route: 'a b/c' becomes 'a%20b%2Fc', so its slash cannot
    // add a level.
    expect(PathItem.fromJson(json).route).toBe(route);
  });

  test.each([
    [{ label: 'Video', note: '12 min' }, 'Video · 12 min'],
    [{ label: 'Video' }, 'Video'],
    [{ note: 'optional' }, ' · optional'],
  ])('subtitle of %p is %p', (json, subtitle) => {
    // Only a missing note drops the separator. A missing label reads as '', so the note 'optional'
    // alone still gets the dot in front.
    expect(PathItem.fromJson(json).subtitle).toBe(subtitle);
  });
});
