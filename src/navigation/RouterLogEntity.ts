/** One navigation event of the route log. */
export interface RouterLogEntity {
  id?: unknown;
  /** The route the navigation comes from (spelt as stored). */
  form: string | null;
  to: string | null;
  method: 'Push' | 'Pop' | 'Replace' | 'Remove';
  view: string;
  arguments: unknown;
  callback: unknown;
  time: Date;
}

export function routerLogToJson(entry: RouterLogEntity): Record<string, unknown> {
  return {
    id: entry.id ?? null,
    form: entry.form,
    to: entry.to,
    method: entry.method,
    widget: entry.view,
    arguments: entry.arguments ?? null,
    callback: entry.callback ?? null,
    time: entry.time.toISOString(),
  };
}
