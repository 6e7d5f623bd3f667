/** A body parsed where it was read, its text put together again only when asked for. */
export type ParsedBody = { value: unknown; text: () => string };

/** An answer read in a worker: its body as text, or parsed where it was read (`parsed`). */
export type WorkerRead = {
  status: number;
  statusText: string;
  headers: [string, string][];
  text: string | null;
  parsed?: ParsedBody;
};

export type WorkerOrder = {
  headers: Record<string, string>;
  cache: RequestCache | undefined;
  /** Statuses whose answer may not carry a body. */
  bodiless: readonly number[];
};
