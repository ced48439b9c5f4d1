const MAX_MESSAGE = 200;

interface HttpAnswer {
  status: number;
  text(): Promise<string>;
}

const isHttpAnswer = (value: unknown): value is HttpAnswer =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as HttpAnswer).status === 'number' &&
  typeof (value as HttpAnswer).text === 'function';

/** The HTTP status of a refused game-server request (the library throws the answer itself), else null. */
export const failureStatus = (error: unknown): number | null => (isHttpAnswer(error) ? error.status : null);

/**
 * A failed game-server call for a log line: the status and message of a refused request (the
 * library throws the HTTP answer itself), else the error's text.
 */
export async function describeFailure(error: unknown): Promise<string> {
  if (isHttpAnswer(error)) {
    let message = '';
    try {
      const body: unknown = JSON.parse(await error.text());
      const text = (body as { message?: unknown } | null)?.message;
      if (typeof text === 'string') message = ` ${text.slice(0, MAX_MESSAGE)}`;
    } catch {
      // a body that is not the gateway's error record adds nothing
    }
    return `HTTP ${error.status}${message}`;
  }
  if (error instanceof Error) return error.message;
  return String(error);
}
