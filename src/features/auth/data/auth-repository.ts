import type { AxiosInstance } from 'axios';

import type { TokenStorage } from '@/core/storage/token-storage';

export class AuthRepository {
  constructor(
    readonly http: AxiosInstance,
    readonly tokenStorage: TokenStorage,
  ) {}
}
