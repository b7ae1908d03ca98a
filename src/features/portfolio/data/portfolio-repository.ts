import type { AxiosInstance } from 'axios';

export class PortfolioRepository {
  constructor(readonly http: AxiosInstance) {}
}
