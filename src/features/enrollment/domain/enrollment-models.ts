/*
 * Parses enrolment JSON into read-only objects. Enrollment.fromJson reads its own fields and hands
 * the nested course and certificate to the summaries' own fromJson; the course is required, the
 * certificate optional.
 */
import { JsonReader } from '@/core/json';

/** The course of an enrolment, as "/enrollments" sums it up. */
export class EnrolledCourseSummary {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly coverImage?: string,
  ) {}

  /**
   * Handed to r.object as a bare function, so it names its class; `this` would be lost there.
   */
  static fromJson(value: unknown, record = 'EnrolledCourseSummary'): EnrolledCourseSummary {
    const r = JsonReader.of(record, value);
    return new EnrolledCourseSummary(r.int('id'), r.text('title'), r.text('slug'), r.optText('cover_image'));
  }
}

export class CertificateSummary {
  constructor(
    readonly id: number,
    readonly certificateNumber: string,
    readonly issuedAt?: Date,
  ) {}

  /**
   * The id and the number are required, while the issue date may be undefined.
   */
  static fromJson(value: unknown, record = 'CertificateSummary'): CertificateSummary {
    const r = JsonReader.of(record, value);
    return new CertificateSummary(r.int('id'), r.text('certificate_number'), r.date('issued_at'));
  }
}

/** One course the signed-in learner is enrolled in, with its progress. */
export class Enrollment {
  readonly id: number;
  readonly status: string;
  readonly enrolledAt?: Date;
  readonly completedAt?: Date;
  /** 0 to 100. */
  readonly progressPercentage: number;
  /**
   * Undefined is kept apart from false: the reply need not say either way.
   */
  readonly isEligibleForCertificate?: boolean;
  readonly course: EnrolledCourseSummary;
  readonly certificate?: CertificateSummary;

  constructor(fields: {
    id: number;
    status: string;
    enrolledAt?: Date;
    completedAt?: Date;
    progressPercentage?: number;
    isEligibleForCertificate?: boolean;
    course: EnrolledCourseSummary;
    certificate?: CertificateSummary;
  }) {
    this.id = fields.id;
    this.status = fields.status;
    this.enrolledAt = fields.enrolledAt;
    this.completedAt = fields.completedAt;
    // Only the default is set here, no range: the limits come from parsing, so code that builds an
    // enrolment directly must pass 0 to 100 itself.
    this.progressPercentage = fields.progressPercentage ?? 0;
    this.isEligibleForCertificate = fields.isEligibleForCertificate;
    this.course = fields.course;
    this.certificate = fields.certificate;
  }

  static fromJson(value: unknown, record = 'Enrollment'): Enrollment {
    const r = JsonReader.of(record, value);
    // optPercent brings a number into range, so 250 is stored as 100 and -5 as 0. A null has no
    // number to bring in and becomes 0 through the fallback.
    return new Enrollment({
      id: r.int('id'),
      status: r.text('status'),
      enrolledAt: r.date('enrolled_at'),
      completedAt: r.date('completed_at'),
      progressPercentage: r.optPercent('progress_percentage') ?? 0,
      isEligibleForCertificate: r.optFlag('is_eligible_for_certificate'),
      course: r.object('course', EnrolledCourseSummary.fromJson),
      certificate: r.optObject('certificate', CertificateSummary.fromJson),
    });
  }
}
