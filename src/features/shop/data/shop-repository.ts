import type { HttpClient } from '@/core/api-client';
import { readEnvelopeObject } from '@/core/json';
import { apiSegment as seg } from '@/core/paths';
import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { Marketplace, Product } from '../domain/models';

/** One operation per shop endpoint of the site; failures reach the caller unchanged. */
export class ShopRepository {
  constructor(readonly http: HttpClient) {}

  async marketplace(): Promise<Marketplace> {
    const { data } = await this.http.get('/marketplace');
    return Marketplace.fromJsonInSlices(data);
  }

  async product(slug: string): Promise<Product> {
    const { data } = await this.http.get(`/marketplace/${seg(slug)}`);
    return readEnvelopeObject('Product', data, Product.fromJson);
  }
}

/** The feature's endpoints, on the app's one HTTP client. */
export const shopRepositoryProvider = provider('shopRepository', (r) => new ShopRepository(r.read(httpProvider)));
