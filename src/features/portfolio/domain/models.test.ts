/*
 * Feeds hand-made JSON to the fromJson readers and checks both what they keep and how they refuse
 * bad input. The post, project and skill builders hold just the required keys, and a case
 * overrides or adds the key it is about. Failures are matched on the path in the message, such as
 * HomeBundle.testimonials[0].rating, which shows that a nested reader is given its parent's name
 * and index.
 */
import { FormatError } from '@/core/json';

import { Experience, HomeBundle, isZonedDate, Post, Project } from './models';

const settings = { name: 'Ada', stat_awards: '12' };
/**
 * `over` is spread last, so a key in it replaces the default one, "settings" included.
 */
const home = (over: Record<string, unknown> = {}) => ({ settings, ...over });
const post = (over: Record<string, unknown> = {}) => ({ id: 1, title: 'Hello', slug: 'hello', ...over });
const skill = (id: number) => ({ id, name: `Skill ${id}` });
const project = (over: Record<string, unknown> = {}) => ({ id: 7, title: 'Site', slug: 'site', ...over });

describe('HomeBundle.fromJson', () => {
  // "skills" is a text here, not a missing key: a value that is no list reads as empty too, while
  // a bad element inside a real list throws.
  test('missing lists read as empty; a nested record keeps its fields', () => {
    const bundle = HomeBundle.fromJson(home({ featured_projects: [project({ skills: [skill(1)] })], skills: 'none' }));
    expect(bundle.skills).toEqual([]);
    expect(bundle.latestPosts).toEqual([]);
    expect(bundle.settings.name).toBe('Ada');
    expect(bundle.featuredProjects[0].skills.map((s) => s.name)).toEqual(['Skill 1']);
  });

  test.each<[string, unknown, string]>([
    ['without "settings"', {}, 'HomeBundle.settings: expected an object, got undefined'],
    ['"stat_awards" as a number', home({ settings: { stat_awards: 12 } }), 'HomeBundle.settings.stat_awards: expected a text'],
    [
      'a bad validated-only testimonial',
      home({ testimonials: [{ id: 1, client_name: 'Bo', content: 'Great', rating: '5' }] }),
      'HomeBundle.testimonials[0].rating: expected an integer',
    ],
    [
      'a bad element deep inside a featured project',
      home({ featured_projects: [project({ skills: [skill(1), skill(2), 3] })] }),
      'HomeBundle.featured_projects[0].skills[2]: expected an object, got an integer',
    ],
  ])('fails %s', (_, json, message) => {
    // The first check is on the error's class, the second on its text. A string given to toThrow
    // matches any part of the message, so some rows stop before "got ...".
    expect(() => HomeBundle.fromJson(json)).toThrow(FormatError);
    expect(() => HomeBundle.fromJson(json)).toThrow(message);
  });
});

describe('Post.fromJson', () => {
  test.each<[string, unknown, [number, number, number] | undefined]>([
    ['a date alone', '2024-05-01', [2024, 4, 1]],
    ['a zoneless date-time with a space', '2024-05-01 23:30:00', [2024, 4, 1]],
    ['text that is no date', 'last spring', undefined],
    ['null', null, undefined],
  ])('"published_at" as %s', (_, value, ymd) => {
    // The local getters are used because a zoneless date is a local time; months count from 0, so
    // 4 is May.
    const p = Post.fromJson(post({ published_at: value }));
    if (ymd === undefined) expect(p.publishedAt).toBeUndefined();
    else expect([p.publishedAt!.getFullYear(), p.publishedAt!.getMonth(), p.publishedAt!.getDate()]).toEqual(ymd);
  });

  // 00:30 at +02:00 is 22:30 UTC on the day before, hence 30 April.
  test('a zoned "published_at" is a UTC instant and is marked as zoned; a zoneless one is not', () => {
    const zoned = Post.fromJson(post({ published_at: '2024-05-01T00:30:00+02:00' })).publishedAt!;
    expect(zoned.toISOString()).toBe('2024-04-30T22:30:00.000Z');
    expect(isZonedDate(zoned)).toBe(true);
    expect(isZonedDate(Post.fromJson(post({ published_at: '2024-05-01' })).publishedAt!)).toBe(false);
  });

  test.each<[string, unknown, string]>([
    ['"published_at" as a number', post({ published_at: 20240501 }), 'Post.published_at: expected a date text'],
    ['no "slug"', { id: 1, title: 'x' }, 'Post.slug: expected a text, got undefined'],
    ['a text "id"', post({ id: '1' }), 'Post.id: expected an integer, got a text'],
    ['an "author" that is a text', post({ author: 'Ada' }), 'Post.author: expected an object'],
    ['a tag without a slug', post({ tags: [{ id: 1, name: 'js' }] }), 'Post.tags[0].slug: expected a text'],
  ])('fails with %s', (_, json, message) => {
    expect(() => Post.fromJson(json)).toThrow(message);
  });

  // The middle row shows that an author object may lack its name without failing the post.
  test.each<[string, unknown, string | undefined]>([
    ['no author', undefined, undefined],
    ['an author without a name', { id: 3 }, undefined],
    ['a named author', { name: 'Ada' }, 'Ada'],
  ])('%s', (_, author, name) => {
    expect(Post.fromJson(post({ author })).authorName).toBe(name);
  });
});

describe('Project and Experience', () => {
  test('a project whose "skills" holds a number fails, naming the element', () => {
    expect(() => Project.fromJson(project({ skills: [skill(1), skill(2), 5] }))).toThrow(
      'Project.skills[2]: expected an object, got an integer',
    );
  });

  test('a wrong validated-only "start_date" fails though it is not kept', () => {
    expect(() => Project.fromJson(project({ start_date: 2020 }))).toThrow('Project.start_date');
  });

  // The flag and the dates are left out together: the flag falls back to false, the dates stay
  // undefined.
  test('an experience without "is_current" is not current', () => {
    const e = Experience.fromJson({ id: 1, role_title: 'Dev', company: 'Acme' });
    expect(e.isCurrent).toBe(false);
    expect(e.startDate).toBeUndefined();
  });
});
