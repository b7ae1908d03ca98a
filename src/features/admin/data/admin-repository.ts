import type { AxiosInstance } from 'axios';

export class AdminRepository {
  constructor(readonly http: AxiosInstance) {}
}
