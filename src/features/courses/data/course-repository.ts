import type { AxiosInstance } from 'axios';

export class CourseRepository {
  constructor(readonly http: AxiosInstance) {}
}
