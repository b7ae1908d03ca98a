/*
 * Fetches the video list or a single video over the HTTP client it is given and parses the replies
 * into VideoItem objects. It keeps no results itself, so each call sends a request.
 */
import type { HttpClient } from '@/core/api-client';
import { readEnvelopeObject, readListInSlices } from '@/core/json';
import { apiSegment } from '@/core/paths';
import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { VideoItem } from '../domain/models';

/** The site's videos; failures reach the caller unchanged. */
export class VideosRepository {
  constructor(readonly http: HttpClient) {}

  async videos(): Promise<VideoItem[]> {
    const { data } = await this.http.get('/videos');
    // fromJson is handed over detached from its class, which works because it names VideoItem
    // rather than using "this".
    return readListInSlices('VideoItem', data, VideoItem.fromJson);
  }

  async video(slug: string): Promise<VideoItem> {
    const { data } = await this.http.get(`/videos/${apiSegment(slug)}`);
    return readEnvelopeObject('VideoItem', data, VideoItem.fromJson);
  }
}

/** The feature's endpoints, on the app's one HTTP client. */
export const videosRepositoryProvider = provider('videosRepository', (r) => new VideosRepository(r.read(httpProvider)));
