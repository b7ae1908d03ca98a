import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';
import type { HttpClient } from '@/core/api-client';

import { readEnvelopeList, readEnvelopeListInSlices, readEnvelopeObject } from '@/core/json';
import { apiSegment as segment } from '@/core/paths';
import { cleanLine, cleanLines } from '@/shared/clean-text';

import {
  Achievement,
  Certification,
  Education,
  Experience,
  GalleryItem,
  HomeBundle,
  Post,
  Project,
  Publication,
  Service,
} from '../domain/models';

/** The longest subject and message the site takes, and from how long on the message counts. */
export const contactSubjectMaxLength = 255;
export const contactMessageMaxLength = 5000;
export const contactMessageCounterFrom = 4500;

/** The fields of the contact form, trimmed by the form before sending. */
export interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}

/** The body of POST "/contact": phone and subject only when given, keys in this order. */
export function contactBody({ name, email, phone, subject, message }: ContactMessage): Record<string, string> {
  return {
    name,
    email,
    ...(phone !== '' ? { phone } : null),
    ...(subject !== '' ? { subject } : null),
    message,
  };
}

/** The portfolio's endpoints: one operation per request; failures reach the caller as they are. */
export class PortfolioRepository {
  constructor(readonly http: HttpClient) {}

  /** Home's one request (the app's entry sends it early: `home-start.ts`). */
  static readonly homePath = '/home';

  async home(): Promise<HomeBundle> {
    const { data } = await this.http.get(PortfolioRepository.homePath);
    return HomeBundle.fromJson(data);
  }

  async posts(): Promise<Post[]> {
    const { data } = await this.http.get('/posts');
    return readEnvelopeListInSlices('Post', data, Post.fromJson);
  }

  async post(slug: string): Promise<Post> {
    const { data } = await this.http.get(`/posts/${segment(slug)}`);
    return readEnvelopeObject('Post', data, Post.fromJson);
  }

  async projects(): Promise<Project[]> {
    const { data } = await this.http.get('/projects');
    return readEnvelopeListInSlices('Project', data, Project.fromJson);
  }

  async project(slug: string): Promise<Project> {
    const { data } = await this.http.get(`/projects/${segment(slug)}`);
    return readEnvelopeObject('Project', data, Project.fromJson);
  }

  async services(): Promise<Service[]> {
    const { data } = await this.http.get('/services');
    return readEnvelopeListInSlices('Service', data, Service.fromJson);
  }

  async experience(): Promise<Experience[]> {
    const { data } = await this.http.get('/experience');
    return readEnvelopeList('Experience', data, Experience.fromJson);
  }

  async education(): Promise<Education[]> {
    const { data } = await this.http.get('/education');
    return readEnvelopeList('Education', data, Education.fromJson);
  }

  async certifications(): Promise<Certification[]> {
    const { data } = await this.http.get('/certifications');
    return readEnvelopeList('Certification', data, Certification.fromJson);
  }

  async achievements(): Promise<Achievement[]> {
    const { data } = await this.http.get('/achievements');
    return readEnvelopeList('Achievement', data, Achievement.fromJson);
  }

  async publications(): Promise<Publication[]> {
    const { data } = await this.http.get('/publications');
    return readEnvelopeList('Publication', data, Publication.fromJson);
  }

  async gallery(): Promise<GalleryItem[]> {
    const { data } = await this.http.get('/gallery');
    return readEnvelopeList('GalleryItem', data, GalleryItem.fromJson);
  }

  /** Sends the form; control and direction characters are taken out and the texts trimmed again. */
  async sendContactMessage(name: string, email: string, phone: string, subject: string, message: string): Promise<void> {
    const line = (text: string) => cleanLine(text).trim();
    const body = contactBody({
      name: line(name),
      email: line(email),
      phone: line(phone),
      subject: line(subject),
      message: cleanLines(message).trim(),
    });
    await this.http.post('/contact', body);
  }
}

/** The portfolio's endpoints, on the app's one HTTP client. */
export const portfolioRepositoryProvider = provider('portfolioRepository', (r) => new PortfolioRepository(r.read(httpProvider)));
