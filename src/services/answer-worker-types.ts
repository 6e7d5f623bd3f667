/**
 * An answer read in a worker: its body as text, or parsed where it was read (`parsed`, with the
 * text put together again only when asked for).
 */
export type WorkerRead = {
  status: number;
  statusText: string;
  headers: [string, string][];
  text: string | null;
  parsed?: { value: unknown; text: () => string };
};

export type WorkerOrder = {
  headers: Record<string, string>;
  cache: RequestCache | undefined;
  /** Statuses whose answer may not carry a body. */
  bodiless: readonly number[];
};
