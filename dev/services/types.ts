// The simulated maker's services: what a route handler sees and answers.

/** One decoded request as the real servers would see it. */
export interface ServiceRequest {
  /** The path without query, e.g. "/api/v1/ai/taskStatus". */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Header names in lower case, as Node gives them. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The decoded JSON body; null for an empty body. */
  readonly body: unknown;
}

/** The response envelope the module reads: a code, a message and the data part. */
export interface Envelope {
  readonly code: number;
  readonly msg: string;
  readonly data?: unknown;
}

export type RouteHandler = (request: ServiceRequest) => Envelope | Promise<Envelope>;

/** Path to handler. */
export type RouteTable = Readonly<Record<string, RouteHandler>>;

/** One endpoint family (one file in routes/): builds its table, with its own state if any. */
export type RouteFamily = () => RouteTable;

/** How a test makes the next answers go wrong. */
export type Fault =
  | { readonly kind: 'http'; readonly status: number }
  | { readonly kind: 'business'; readonly code: number; readonly msg?: string }
  | { readonly kind: 'garbage'; readonly body?: string }
  | { readonly kind: 'slow'; readonly ms: number };

export const ok = (data?: unknown): Envelope => ({ code: 200, msg: 'success', data });
export const fail = (code: number, msg: string): Envelope => ({ code, msg });
