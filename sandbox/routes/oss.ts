/*
 * Issues temporary credentials for an object store and serves signed uploads and downloads against
 * them. A grant handed out by the credentials path is kept in the shared store under its access
 * key. A later PUT or GET finds that grant again, rebuilds the string to sign from the request
 * itself and compares the two signatures. The check helpers hand back either the grant or a
 * finished error response, so a handler can stop at the first failure. The two control paths at
 * the end set upcoming upload refusals and list a user's stored objects.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import type { RouteGroup } from '../state';
import { ossStore, userOf, type OssGrant as Grant, type OssStore } from '../backendState';
import { sameText } from '../sameText';

/** All object keys live under this first segment, apart from the backend's paths. */
export const OSS_ROOT = 'qurel-oss';
/**
 * The value becomes one segment of the grant's key prefix, so a slash or dot must not get in:
 * "feedback" passes, "a/b" does not.
 */
const USED_TYPE = /^[A-Za-z0-9_-]{1,64}$/;
const SKEW_MS = 15 * 60_000;

/**
 * Replaces in one pass, so the ampersands it inserts are not escaped again: "&" becomes "&#38;".
 */
const xmlEscape = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The object service's XML error form. */
function ossError(c: Context, status: 400 | 403 | 404 | 409 | 503, code: string, message: string): Response {
  // Twelve random bytes give 24 hex digits; the body and the response header must carry the same
  // id.
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error>\n  <Code>${code}</Code>\n  <Message>${xmlEscape(message)}</Message>\n  <RequestId>${requestId}</RequestId>\n  <HostId>${xmlEscape(c.req.header('host') ?? '')}</HostId>\n</Error>\n`;
  return c.body(body, status, { 'content-type': 'application/xml', 'x-oss-request-id': requestId });
}

/**
 * Both signature forms use this digest: HMAC-SHA1 over the UTF-8 text, in Base64. A client that
 * encodes the result in another way never matches.
 */
const hmac = (secret: string, text: string) =>
  createHmac('sha1', secret).update(text, 'utf8').digest('base64');

/** "x-oss-*" headers, lower-cased, sorted, "name:value" per line. */
function canonicalOssHeaders(headers: Record<string, string>): string[] {
  // Sorting makes the result independent of the order the headers arrived in: " 1 " under x-oss-b
  // and "2" under x-oss-a give "x-oss-a:2", then "x-oss-b:1".
  return Object.keys(headers)
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${headers[k].trim()}`);
}

/**
 * Builds the last line of the string to sign. Bucket "b", key "k" and the parameters x-oss-b
 * (empty) and response-x=1 give "/b/k?response-x=1&x-oss-b": a parameter without a value loses its
 * equals sign, and with no parameters the question mark goes too.
 */
function canonicalResource(bucket: string, key: string, params: Array<[string, string]>): string {
  // Works on a copy, so the caller's list keeps its order, and compares by code unit rather than
  // by locale.
  const sorted = [...params].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const query = sorted.map(([k, v]) => (v === '' ? k : `${k}=${v}`)).join('&');
  return `/${bucket}/${key}${query ? `?${query}` : ''}`;
}

/** The object key of a request path, or null when a segment is not validly encoded. */
function keyOf(path: string): string | null {
  // decodeURIComponent throws on a broken escape such as "%zz"; the null lets the route answer 400
  // instead of failing.
  try {
    return path
      .replace(/^\/+/, '')
      .split('/')
      .map((s) => decodeURIComponent(s))
      .join('/');
  } catch {
    return null;
  }
}

/**
 * Callers tell the two apart with an "in" test on "error", whose response is ready to be returned
 * as it is.
 */
type Check = { grant: Grant } | { error: Response };

/** The query parameters a signature covers (the browser client asks for "response-cache-control"). */
function signedParams(query: Record<string, string>): Array<[string, string]> {
  // The Signature parameter has to stay out, since a signature cannot cover itself. The names are
  // matched with their case.
  return Object.entries(query).filter(
    ([k]) => k === 'security-token' || k.startsWith('response-') || k.startsWith('x-oss-'),
  );
}

/** The "Authorization: OSS <key>:<signature>" header form with its date and security token. */
function checkHeaderSignature(c: Context, store: OssStore, key: string): Check {
  const method = c.req.method;
  // Splits at the first colon, so an access key cannot contain one; everything after it is taken
  // as the signature.
  const auth = /^OSS ([^:]+):(.+)$/.exec(c.req.header('authorization') ?? '');
  if (!auth)
    return { error: ossError(c, 403, 'AccessDenied', 'Authorization header is missing or malformed.') };
  const grant = store.grants.get(auth[1]);
  if (!grant)
    return {
      error: ossError(
        c,
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      ),
    };
  // A grant is valid strictly before its expiry: at that very millisecond it is already refused.
  if (grant.expireAt <= store.now())
    return { error: ossError(c, 403, 'InvalidAccessKeyId', 'The security token you provided has expired.') };
  const headers = c.req.header();
  if (!headers['x-oss-security-token'] || !sameText(headers['x-oss-security-token'], grant.token)) {
    return { error: ossError(c, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.') };
  }
  // The date is used twice, for the clock check and as a line of the signed text, so both must
  // read the same header. With neither header present the parse gives NaN and the request counts
  // as skewed.
  const date = headers['x-oss-date'] ?? headers['date'] ?? '';
  const at = Date.parse(date);
  if (!Number.isFinite(at) || Math.abs(at - store.now()) > SKEW_MS) {
    return {
      error: ossError(
        c,
        403,
        'RequestTimeTooSkewed',
        'The difference between the request time and the current time is too large.',
      ),
    };
  }
  // Each line has a fixed place: a missing MD5 or content type leaves an empty line rather than
  // dropping out, or the lines after it would shift and the signature would differ.
  const stringToSign = [
    method,
    headers['content-md5'] ?? '',
    headers['content-type'] ?? '',
    date,
    ...canonicalOssHeaders(headers),
    canonicalResource(store.bucket, key, signedParams(c.req.query())),
  ].join('\n');
  if (!sameText(hmac(grant.secret, stringToSign), auth[2])) {
    return signatureMismatch(c);
  }
  return { grant };
}

/** The answer to a request whose signature does not match its credentials. */
function signatureMismatch(c: Context): Check {
  return {
    error: ossError(
      c,
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    ),
  };
}

/** The query-string form: OSSAccessKeyId, Expires, Signature and security-token. */
function checkUrlSignature(c: Context, store: OssStore, key: string): Check {
  const query = c.req.query();
  const grant = store.grants.get(query.OSSAccessKeyId ?? '');
  if (!grant)
    return {
      error: ossError(
        c,
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      ),
    };
  // A missing Expires becomes NaN and is refused here. The value is in seconds, hence the factor
  // of 1000 against the store's clock.
  const expires = Number(query.Expires);
  if (!Number.isInteger(expires)) return { error: ossError(c, 403, 'AccessDenied', 'Invalid Expires.') };
  if (expires * 1000 < store.now())
    return { error: ossError(c, 403, 'AccessDenied', 'Request has expired.') };
  const token = query['security-token'] ?? '';
  if (!token || !sameText(token, grant.token))
    return { error: ossError(c, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.') };
  // Same layout as the header form, with Expires in the date's place and the MD5 and content-type
  // lines empty. The method is fixed, as the GET route is the one caller.
  const stringToSign = [
    'GET',
    '',
    '',
    String(expires),
    canonicalResource(store.bucket, key, signedParams(query)),
  ].join('\n');
  if (!sameText(hmac(grant.secret, stringToSign), query.Signature ?? '')) {
    return signatureMismatch(c);
  }
  return { grant };
}

/**
 * The object-storage stand-in: temporary credentials from the backend path, then object PUT and
 * GET as the client library sends them (header signature with security token, or a signed URL),
 * each key confined to the prefix its credentials were issued for.
 */
export const ossRoutes: RouteGroup = (app, state) => {
  const store = ossStore(state);

  app.get('/qurel/api/v1/file/sts', (c) => {
    const usedType = c.req.query('usedType') || 'feedback';
    if (!USED_TYPE.test(usedType)) return fail(c, 400, 'bad usedType');
    // Expired grants are dropped whenever new credentials are requested; until then they stay, and
    // the header check reports them as expired. Deleting from a Map while iterating over it is
    // allowed.
    for (const [key, old] of store.grants) if (old.expireAt <= store.now()) store.grants.delete(key);
    const { port, protocol } = new URL(c.req.url);
    // A caller who is not signed in still gets a grant, with a null user. Uploads under it are
    // exempt from the refusal switch and belong to no user's listing.
    const grant: Grant = {
      accessKey: `STS.${randomBytes(12).toString('hex')}`,
      secret: randomBytes(24).toString('base64url'),
      token: randomBytes(48).toString('base64url'),
      prefix: `${OSS_ROOT}/${usedType}`,
      expireAt: store.now() + store.grantMs,
      userId: userOf(c, state)?.id ?? null,
    };
    store.grants.set(grant.accessKey, grant);
    state.log(`oss: credentials for ${usedType}`);
    return ok(c, {
      endpoint: `${protocol}//localhost:${port}`,
      bucket: store.bucket,
      path: grant.prefix,
      accessKey: grant.accessKey,
      accessSecret: grant.secret,
      expire: new Date(grant.expireAt).toISOString(),
      secureToken: grant.token,
    });
  });

  app.put(`/${OSS_ROOT}/*`, async (c) => {
    const key = keyOf(c.req.path);
    if (!key) return ossError(c, 400, 'InvalidObjectName', 'The specified object name is invalid.');
    const checked = checkHeaderSignature(c, store, key);
    if ('error' in checked) return checked.error;
    // The slash after the prefix matters: without it a grant for "qurel-oss/feed" would also open
    // "qurel-oss/feedback/a".
    if (!key.startsWith(`${checked.grant.prefix}/`))
      return ossError(c, 403, 'AccessDenied', 'You have no right to access this object.');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    const refusing = checked.grant.userId === null ? 0 : (store.refusals.get(checked.grant.userId) ?? 0);
    // Refusals count down by one per upload: set to 2, two uploads get 503 and the third goes on.
    // This comes before the digest and overwrite checks, so an upload that would have failed there
    // uses up a refusal as well.
    if (refusing > 0) {
      store.refusals.set(checked.grant.userId!, refusing - 1);
      state.log(`oss: refused ${key} (switch)`);
      return ossError(c, 503, 'ServiceUnavailable', 'Please reduce your request rate.');
    }
    const md5 = c.req.header('content-md5');
    if (md5 && createHash('md5').update(bytes).digest('base64') !== md5) {
      return ossError(c, 400, 'InvalidDigest', 'The Content-MD5 you specified is not valid.');
    }
    // Nothing is awaited between this test and the write below, so two uploads of one key cannot
    // both find it free. Without the header an existing object is replaced.
    if (c.req.header('x-oss-forbid-overwrite') === 'true' && store.objects.has(key)) {
      return ossError(
        c,
        409,
        'FileAlreadyExists',
        'The object you specified already exists and can not be overwritten.',
      );
    }
    store.objects.set(key, {
      bytes,
      userId: checked.grant.userId,
      contentType: c.req.header('content-type') ?? 'application/octet-stream',
      acl: c.req.header('x-oss-object-acl') ?? 'default',
      storageClass: c.req.header('x-oss-storage-class') ?? 'Standard',
    });
    state.log(`oss: stored ${key} (${bytes.length} bytes)`);
    const etag = `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`;
    return c.body(null, 200, { etag });
  });

  app.get(`/${OSS_ROOT}/*`, (c) => {
    const key = keyOf(c.req.path);
    if (!key) return ossError(c, 400, 'InvalidObjectName', 'The specified object name is invalid.');
    // The mere presence of Signature picks the URL form, even when it is empty; a failed URL check
    // does not fall back to the headers.
    const checked =
      c.req.query('Signature') !== undefined
        ? checkUrlSignature(c, store, key)
        : checkHeaderSignature(c, store, key);
    if ('error' in checked) return checked.error;
    const object = store.objects.get(key);
    if (!object) return ossError(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    const etag = `"${createHash('md5').update(object.bytes).digest('hex').toUpperCase()}"`;
    return c.body(object.bytes as Uint8Array<ArrayBuffer>, 200, {
      'content-type': object.contentType,
      etag,
      'x-oss-storage-class': object.storageClass,
    });
  });

  // test control, for the bearer's user only: {"refuseUploads": n} refuses that user's next n object uploads
  app.post('/__sandbox/oss', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const body = await jsonBody(c);
    const count = body?.refuseUploads;
    // A body without the field ends here too, as undefined is no integer. Zero is allowed and
    // switches the refusals off.
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 1000) {
      return fail(c, 400, 'refuseUploads must be an integer from 0 to 1000', 400);
    }
    // Replaces the count instead of adding to it: 3 followed by 2 leaves 2.
    store.refusals.set(user.id, count as number);
    return ok(c, { refuseUploads: count });
  });
  // the bearer's user's objects (keys, sizes, types and access) and the refusals still to come
  app.get('/__sandbox/oss', (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    return ok(c, {
      refuseUploads: store.refusals.get(user.id) ?? 0,
      objects: [...store.objects]
        .filter(([, object]) => object.userId === user.id)
        .map(([key, object]) => ({ key, size: object.bytes.length, contentType: object.contentType, acl: object.acl })),
    });
  });
};
