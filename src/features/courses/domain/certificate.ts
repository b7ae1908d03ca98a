import { JsonReader } from '@/core/json';

/** The certificate the server issued for a course (its response has no "data" envelope). */
export class CourseCertificate {
  constructor(
    readonly id: number,
    readonly certificateNumber: string,
    readonly downloadUrl: string,
    readonly issuedAt?: Date,
  ) {}

  static fromJson(value: unknown, record = 'CourseCertificate'): CourseCertificate {
    const r = JsonReader.of(record, value);
    return new CourseCertificate(r.int('id'), r.text('certificate_number'), r.text('download_url'), r.date('issued_at'));
  }
}
