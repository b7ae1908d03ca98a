import type { AxiosInstance } from 'axios';

export class ExtrasRepository {
  constructor(readonly http: AxiosInstance) {}
}
