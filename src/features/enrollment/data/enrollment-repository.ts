import type { AxiosInstance } from 'axios';

export class EnrollmentRepository {
  constructor(readonly http: AxiosInstance) {}
}
