import { coreHttpClient } from '@/net/HttpClientUtils';
import { FROM_NETWORK } from '@/net/cache/HttpCacheInterceptor';

/** Browser-test flow: the same GET twice through the core client, as the caller sees each answer. */
export async function twiceThroughCache(path: string) {
  const answers = [];
  for (let i = 0; i < 2; i++) {
    const response = await coreHttpClient.client.get(path);
    answers.push({
      status: response.status,
      data: response.data as unknown,
      fromNetwork: response.config.extra?.[FROM_NETWORK] as boolean | undefined,
      etag: response.headers.etag as string | undefined,
    });
  }
  return answers;
}
