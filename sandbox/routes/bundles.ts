import type { RouteGroup } from './index';
import { fail } from '../envelope';
import { sampleBundles, sampleZipName } from '../bundles/sampleBundles';

/** The sample H5 bundle archives, one per version, at "/h5-bundles/web_modules_v<N>.zip". */
export const bundles: RouteGroup = (app) => {
  app.get('/h5-bundles/:name', (c) => {
    const bundle = sampleBundles().find((b) => sampleZipName(b.version) === c.req.param('name'));
    if (!bundle) return fail(c, 404, 'no such bundle', 404);
    return c.body(bundle.zip as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/zip' });
  });
};
