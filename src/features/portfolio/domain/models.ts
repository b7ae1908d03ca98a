/**
 * The portfolio's records as the site's API sends them. Keys that the app never shows are still
 * read ("validated"): a wrong type there fails the load like any other breach, but the value is
 * not kept.
 */
import { JsonReader } from '@/core/json';

// Dates the server sent with a zone (Z or an offset) are shown in UTC, the zone they were stored
// in; zoneless ones are local times and are shown as such. `parseDate` remembers which came zoned.
export { isZonedDate } from '@/core/json';

/** The owner's profile. */
export class SiteSettings {
  /**
   * Every field here is optional, so settings of {} still load, and code that shows them must cope
   * with undefined.
   */
  readonly name?: string;
  readonly tagline?: string;
  readonly photo?: string;
  readonly heroHeadline?: string;
  readonly heroSubheadline?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly address?: string;

  /**
   * Omit with never removes nothing: it gives the class's fields as a plain object type, with
   * optional ones still optional. An optional field that fromJson leaves out, or that is not
   * copied here, is therefore no type error and just stays undefined. A new field has to be added
   * to the declaration, the constructor and fromJson. The other records are built the same way.
   */
  constructor(f: Omit<SiteSettings, never>) {
    this.name = f.name;
    this.tagline = f.tagline;
    this.photo = f.photo;
    this.heroHeadline = f.heroHeadline;
    this.heroSubheadline = f.heroSubheadline;
    this.email = f.email;
    this.phone = f.phone;
    this.address = f.address;
  }

  /**
   * `record` is the path that error messages start with. Called directly it is the class name; for
   * a nested value the outer reader passes a longer one, so a number in "stat_awards" is reported
   * as HomeBundle.settings.stat_awards.
   */
  static fromJson(value: unknown, record = 'SiteSettings'): SiteSettings {
    const r = JsonReader.of(record, value);
    const name = r.optText('name');
    const tagline = r.optText('tagline');
    r.optText('github_username');
    const photo = r.optText('photo');
    const heroHeadline = r.optText('hero_headline');
    const heroSubheadline = r.optText('hero_subheadline');
    const email = r.optText('email');
    const phone = r.optText('phone');
    r.optText('website');
    const address = r.optText('address');
    // The statistics are texts ("12+"), never numbers.
    r.optText('stat_years_experience');
    r.optText('stat_projects_completed');
    r.optText('stat_happy_clients');
    r.optText('stat_awards');
    r.optText('site_meta_description');
    return new SiteSettings({ name, tagline, photo, heroHeadline, heroSubheadline, email, phone, address });
  }
}

/** A post or project category; checked, not kept. */
function readCategory(value: unknown, record = 'Category'): null {
  // "id", "name" and "slug" must be there; "type" and "description" may be missing. The null
  // returned only gives the list reader a result, which Post and Project drop.
  const r = JsonReader.of(record, value);
  r.int('id');
  r.optText('type');
  r.text('name');
  r.text('slug');
  r.optText('description');
  return null;
}

/**
 * A post's tag, checked and not kept. One tag without a slug fails the whole post, reported for
 * the first tag as Post.tags[0].slug.
 */
function readTag(value: unknown, record = 'Tag'): null {
  const r = JsonReader.of(record, value);
  r.int('id');
  r.text('name');
  r.text('slug');
  return null;
}

/**
 * An entry of Home's "trusted_companies", checked and not kept. The logo and the link may be
 * missing, but an entry without an id or a name fails the whole bundle.
 */
function readTrustedCompany(value: unknown, record = 'TrustedCompany'): null {
  const r = JsonReader.of(record, value);
  r.int('id');
  r.text('name');
  r.optText('logo');
  r.optText('url');
  return null;
}

/**
 * An entry of Home's "social_links", checked and not kept. Unlike a trusted company's, its "url"
 * is required.
 */
function readSocialLink(value: unknown, record = 'SocialLink'): null {
  const r = JsonReader.of(record, value);
  r.int('id');
  r.text('platform');
  r.text('url');
  r.optText('icon');
  return null;
}

/**
 * A skill, of which just the name is kept; read for Home's own list and for the list inside a
 * project.
 */
export class Skill {
  readonly name: string;

  constructor(f: Omit<Skill, never>) {
    this.name = f.name;
  }

  /**
   * Handed to `list` as a bare function, without its class, so the body must not use `this`; it
   * names the class when it builds the record. The same holds for the other fromJson methods.
   */
  static fromJson(value: unknown, record = 'Skill'): Skill {
    const r = JsonReader.of(record, value);
    r.int('id');
    const name = r.text('name');
    r.optText('icon');
    r.optText('category');
    r.optInt('proficiency');
    return new Skill({ name });
  }
}

/**
 * A client's words. A project keeps its testimonials, while Home checks its own list of them and
 * lets it go.
 */
export class Testimonial {
  readonly clientName: string;
  readonly clientCompany?: string;
  readonly content: string;

  constructor(f: Omit<Testimonial, never>) {
    this.clientName = f.clientName;
    this.clientCompany = f.clientCompany;
    this.content = f.content;
  }

  static fromJson(value: unknown, record = 'Testimonial'): Testimonial {
    const r = JsonReader.of(record, value);
    r.int('id');
    const clientName = r.text('client_name');
    r.optText('client_title');
    const clientCompany = r.optText('client_company');
    r.optText('avatar');
    const content = r.text('content');
    // May be missing, but "5" as a text throws, even though the rating is not kept.
    r.optInt('rating');
    r.optFlag('is_featured');
    // Read by a small callback of its own: title and slug may be missing here, whereas
    // Project.fromJson requires both and an id. `name` is the path for this nested object.
    r.optObject('project', (v, name) => {
      const p = JsonReader.of(name, v);
      p.optText('title');
      p.optText('slug');
      return null;
    });
    return new Testimonial({ clientName, clientCompany, content });
  }
}

/**
 * One class serves the list of posts, the single post and Home's latest posts, so the body and the
 * other optional fields can be undefined in each case.
 */
export class Post {
  readonly title: string;
  readonly slug: string;
  readonly excerpt?: string;
  readonly body?: string;
  readonly aiSummary?: string;
  readonly coverImage?: string;
  readonly publishedAt?: Date;
  readonly authorName?: string;

  constructor(f: Omit<Post, never>) {
    this.title = f.title;
    this.slug = f.slug;
    this.excerpt = f.excerpt;
    this.body = f.body;
    this.aiSummary = f.aiSummary;
    this.coverImage = f.coverImage;
    this.publishedAt = f.publishedAt;
    this.authorName = f.authorName;
  }

  static fromJson(value: unknown, record = 'Post'): Post {
    const r = JsonReader.of(record, value);
    r.int('id');
    const title = r.text('title');
    // Required, as PortfolioRepository.post asks for a single post by its slug.
    const slug = r.text('slug');
    const excerpt = r.optText('excerpt');
    const body = r.optText('body');
    const aiSummary = r.optText('ai_summary');
    const coverImage = r.optText('cover_image');
    // Null, a missing key and a text that is no date ("last spring") all give undefined; a number
    // such as 20240501 throws. Before showing the date, ask isZonedDate whether it belongs in UTC
    // or in local time.
    const publishedAt = r.date('published_at');
    r.optInt('views_count');
    // Flattens the author to a name. No author and an author without a name both give undefined,
    // but an author that is a text throws.
    const authorName = r.optObject('author', (v, name) => JsonReader.of(name, v).optText('name'));
    // Categories and tags are read for their checks alone: a missing list passes, a bad element
    // fails the post.
    r.list('categories', readCategory);
    r.list('tags', readTag);
    return new Post({ title, slug, excerpt, body, aiSummary, coverImage, publishedAt, authorName });
  }
}

export class Project {
  readonly title: string;
  readonly slug: string;
  readonly client?: string;
  readonly description?: string;
  readonly body?: string;
  readonly coverImage?: string;
  /**
   * An empty array when the server sends no list, not undefined, so it can be mapped without a
   * check.
   */
  readonly skills: readonly Skill[];
  readonly testimonials: readonly Testimonial[];

  constructor(f: Omit<Project, never>) {
    this.title = f.title;
    this.slug = f.slug;
    this.client = f.client;
    this.description = f.description;
    this.body = f.body;
    this.coverImage = f.coverImage;
    this.skills = f.skills;
    this.testimonials = f.testimonials;
  }

  static fromJson(value: unknown, record = 'Project'): Project {
    const r = JsonReader.of(record, value);
    r.int('id');
    const title = r.text('title');
    const slug = r.text('slug');
    const client = r.optText('client');
    // A number here throws although the date is not kept; a text that is no date passes, as the
    // reader turns it into undefined.
    r.date('start_date');
    r.optText('live_url');
    const description = r.optText('description');
    const body = r.optText('body');
    const coverImage = r.optText('cover_image');
    r.optFlag('is_featured');
    r.list('categories', readCategory);
    // A bad element is not skipped but fails the project, and Home with it if the project is a
    // featured one. Indexes count from 0: with two good skills and then a 3, the error names
    // skills[2].
    const skills = r.list('skills', Skill.fromJson);
    const testimonials = r.list('testimonials', Testimonial.fromJson);
    return new Project({ title, slug, client, description, body, coverImage, skills, testimonials });
  }
}

/**
 * A service on offer. Its summary is required, unlike a post's excerpt, so it can be shown without
 * a check.
 */
export class Service {
  readonly title: string;
  readonly summary: string;
  readonly body?: string;

  constructor(f: Omit<Service, never>) {
    this.title = f.title;
    this.summary = f.summary;
    this.body = f.body;
  }

  static fromJson(value: unknown, record = 'Service'): Service {
    const r = JsonReader.of(record, value);
    r.int('id');
    const title = r.text('title');
    // Required though not kept: a service without a slug does not load.
    r.text('slug');
    r.optText('icon');
    const summary = r.text('summary');
    const body = r.optText('body');
    r.optText('og_image');
    return new Service({ title, summary, body });
  }
}

/** The body of "/home". */
export class HomeBundle {
  readonly settings: SiteSettings;
  readonly featuredProjects: readonly Project[];
  readonly latestPosts: readonly Post[];
  readonly services: readonly Service[];
  readonly skills: readonly Skill[];

  constructor(f: Omit<HomeBundle, never>) {
    this.settings = f.settings;
    this.featuredProjects = f.featuredProjects;
    this.latestPosts = f.latestPosts;
    this.services = f.services;
    this.skills = f.skills;
  }

  /**
   * The parts are read in this order and the first breach throws, so when two are wrong the
   * earlier one is named and no partial bundle comes back.
   */
  static fromJson(value: unknown, record = 'HomeBundle'): HomeBundle {
    const r = JsonReader.of(record, value);
    // The one part Home cannot do without: missing settings throw, while a missing list reads as
    // empty.
    const settings = r.object('settings', SiteSettings.fromJson);
    const featuredProjects = r.list('featured_projects', Project.fromJson);
    const latestPosts = r.list('latest_posts', Post.fromJson);
    const services = r.list('services', Service.fromJson);
    const skills = r.list('skills', Skill.fromJson);
    // These last three lists never reach the bundle but can still stop it: one testimonial with a
    // wrong rating fails the whole of Home.
    r.list('testimonials', Testimonial.fromJson);
    r.list('trusted_companies', readTrustedCompany);
    r.list('social_links', readSocialLink);
    return new HomeBundle({ settings, featuredProjects, latestPosts, services, skills });
  }
}

/**
 * A job held. Role and company are required; either date may be undefined.
 */
export class Experience {
  readonly roleTitle: string;
  readonly company: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly isCurrent: boolean;
  readonly description?: string;

  constructor(f: Omit<Experience, never>) {
    this.roleTitle = f.roleTitle;
    this.company = f.company;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.isCurrent = f.isCurrent;
    this.description = f.description;
  }

  static fromJson(value: unknown, record = 'Experience'): Experience {
    const r = JsonReader.of(record, value);
    r.int('id');
    const roleTitle = r.text('role_title');
    const company = r.text('company');
    r.optText('company_url');
    r.optText('location');
    const startDate = r.date('start_date');
    const endDate = r.date('end_date');
    // A missing flag counts as not current. It is not worked out from the end date, so a record
    // can have no end date and still not be current.
    const isCurrent = r.optFlag('is_current') ?? false;
    const description = r.optText('description');
    return new Experience({ roleTitle, company, startDate, endDate, isCurrent, description });
  }
}

/**
 * A course of study. Unlike Experience it carries no current flag, so code that shows it has just
 * the two dates, and either may be undefined.
 */
export class Education {
  readonly degree: string;
  readonly institution: string;
  readonly startDate?: Date;
  readonly endDate?: Date;

  constructor(f: Omit<Education, never>) {
    this.degree = f.degree;
    this.institution = f.institution;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
  }

  static fromJson(value: unknown, record = 'Education'): Education {
    const r = JsonReader.of(record, value);
    r.int('id');
    const degree = r.text('degree');
    const institution = r.text('institution');
    const startDate = r.date('start_date');
    const endDate = r.date('end_date');
    return new Education({ degree, institution, startDate, endDate });
  }
}

/**
 * A certificate with its issuer. Without a readable "issued_at" it still loads, with `issuedAt`
 * undefined.
 */
export class Certification {
  readonly title: string;
  readonly issuer: string;
  readonly issuedAt?: Date;

  constructor(f: Omit<Certification, never>) {
    this.title = f.title;
    this.issuer = f.issuer;
    this.issuedAt = f.issuedAt;
  }

  static fromJson(value: unknown, record = 'Certification'): Certification {
    const r = JsonReader.of(record, value);
    r.int('id');
    const title = r.text('title');
    const issuer = r.text('issuer');
    const issuedAt = r.date('issued_at');
    return new Certification({ title, issuer, issuedAt });
  }
}

/**
 * Apart from the id, which is checked and dropped, the title is all an achievement must have; the
 * other fields may be undefined.
 */
export class Achievement {
  readonly title: string;
  readonly description?: string;
  readonly organization?: string;
  readonly date?: Date;

  constructor(f: Omit<Achievement, never>) {
    this.title = f.title;
    this.description = f.description;
    this.organization = f.organization;
    this.date = f.date;
  }

  static fromJson(value: unknown, record = 'Achievement'): Achievement {
    const r = JsonReader.of(record, value);
    r.int('id');
    const title = r.text('title');
    const description = r.optText('description');
    r.optText('category');
    const organization = r.optText('organization');
    const date = r.date('date');
    r.optText('url');
    return new Achievement({ title, description, organization, date });
  }
}

/**
 * A published work. It has no slug, and the repository offers just the list of them, with no
 * request for a single one.
 */
export class Publication {
  readonly title: string;
  readonly publisher: string;
  readonly excerpt?: string;
  readonly publishedAt?: Date;

  constructor(f: Omit<Publication, never>) {
    this.title = f.title;
    this.publisher = f.publisher;
    this.excerpt = f.excerpt;
    this.publishedAt = f.publishedAt;
  }

  static fromJson(value: unknown, record = 'Publication'): Publication {
    const r = JsonReader.of(record, value);
    r.int('id');
    const title = r.text('title');
    const publisher = r.text('publisher');
    const excerpt = r.optText('excerpt');
    r.optText('url');
    const publishedAt = r.date('published_at');
    r.optText('type');
    return new Publication({ title, publisher, excerpt, publishedAt });
  }
}

/**
 * A picture of the gallery, reduced to its image. An item without an image still loads, so code
 * that draws it must allow for undefined.
 */
export class GalleryItem {
  readonly image?: string;

  constructor(f: Omit<GalleryItem, never>) {
    this.image = f.image;
  }

  static fromJson(value: unknown, record = 'GalleryItem'): GalleryItem {
    const r = JsonReader.of(record, value);
    r.int('id');
    r.optText('title');
    const image = r.optText('image');
    r.optText('caption');
    return new GalleryItem({ image });
  }
}
