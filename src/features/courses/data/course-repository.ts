import type { HttpClient } from '@/core/api-client';

import { FormatError, isJsonObject, JsonReader, readEnvelopeListInSlices, readEnvelopeObject } from '@/core/json';
import { apiSegment as seg } from '@/core/paths';
import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { CourseCertificate } from '../domain/certificate';
import { LessonDetail } from '../domain/lesson-detail';
import { Course } from '../domain/models';
import { CoursePayment } from '../domain/payment';
import { Quiz, QuizAttemptResult, type QuizAnswers } from '../domain/quiz-models';

const pdfHeader = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function startsWithPdfHeader(bytes: Uint8Array): boolean {
  return pdfHeader.every((byte, i) => bytes[i] === byte);
}

/** One operation per course endpoint of the site; failures reach the caller unchanged. */
export class CourseRepository {
  constructor(readonly http: HttpClient) {}

  async courses(): Promise<Course[]> {
    const { data } = await this.http.get('/courses');
    return readEnvelopeListInSlices('Course', data, Course.fromJson);
  }

  async course(slug: string): Promise<Course> {
    const { data } = await this.http.get(`/courses/${seg(slug)}`);
    return readEnvelopeObject('Course', data, Course.fromJson);
  }

  async lesson(slug: string, lessonSlug: string): Promise<LessonDetail> {
    const { data } = await this.http.get(`/courses/${seg(slug)}/lessons/${seg(lessonSlug)}`);
    return LessonDetail.fromJson(data);
  }

  /**
   * Records the lesson as completed; answers the course's completion in percent when the server
   * sends it. A success status means the server recorded the completion, with or without the figure.
   */
  async markLessonComplete(slug: string, lessonSlug: string): Promise<number | undefined> {
    const { data } = await this.http.post(`/courses/${seg(slug)}/lessons/${seg(lessonSlug)}/progress`);
    if (!isJsonObject(data)) return undefined;
    return JsonReader.of('Lesson progress', data).optPercent('progress_percentage');
  }

  async enrollFree(slug: string): Promise<void> {
    await this.http.post(`/courses/${seg(slug)}/enroll`);
  }

  async quiz(slug: string): Promise<Quiz> {
    const { data } = await this.http.get(`/courses/${seg(slug)}/quiz`);
    return readEnvelopeObject('Quiz', data, Quiz.fromJson);
  }

  /** Sends {"answers": {"<question id>": <option id>, ...}}. */
  async submitQuiz(slug: string, answers: QuizAnswers): Promise<QuizAttemptResult> {
    const entries = answers instanceof Map ? [...answers.entries()] : Object.entries(answers);
    const body = { answers: Object.fromEntries(entries.map(([q, o]) => [String(q), Number(o)])) };
    const { data } = await this.http.post(`/courses/${seg(slug)}/quiz/attempts`, body);
    return readEnvelopeObject('QuizAttemptResult', data, QuizAttemptResult.fromJson);
  }

  async certificate(slug: string): Promise<CourseCertificate> {
    const { data } = await this.http.get(`/courses/${seg(slug)}/certificate`);
    return CourseCertificate.fromJson(data);
  }

  /**
   * The certificate's PDF, as bytes; the caller decides where they are written. A body that is no
   * PDF document (a sign-in page, an error page) fails instead of being saved as one.
   */
  async downloadCertificate(slug: string): Promise<Uint8Array> {
    const { data } = await this.http.get<ArrayBuffer>(`/courses/${seg(slug)}/certificate/download`, {
      responseType: 'arraybuffer',
      headers: { Accept: 'application/pdf' },
    });
    const bytes = new Uint8Array(data);
    if (!startsWithPdfHeader(bytes)) throw new FormatError('Certificate download: expected a PDF document ("%PDF-")');
    return bytes;
  }

  async initiatePayment(courseSlug: string, gateway: string, phoneNumber: string): Promise<CoursePayment> {
    const body = { course_slug: courseSlug, gateway, phone_number: phoneNumber };
    const { data } = await this.http.post('/payments/initiate', body);
    return readEnvelopeObject('CoursePayment', data, CoursePayment.fromJson);
  }

  async paymentStatus(id: number): Promise<CoursePayment> {
    const { data } = await this.http.get(`/payments/${encodeURIComponent(String(id))}/status`);
    return readEnvelopeObject('CoursePayment', data, CoursePayment.fromJson);
  }
}

/** The feature's endpoints, on the app's one HTTP client. */
export const courseRepositoryProvider = provider('courseRepository', (r) => new CourseRepository(r.read(httpProvider)));
