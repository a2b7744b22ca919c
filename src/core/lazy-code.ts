// Code that arrives after start-up (a page, the request layer, the engine, a library) crosses the
// network when it is first used: a lift, a tunnel or a host swapping the module's files can fail
// or stall that fetch. Every such piece goes through `LazyCode`, which holds one rule: a failure
// is forgotten so the next use fetches again, a wait is bounded, and the retry gets past engines
// that keep a failed module address failed for the whole document (docs/FOOTGUNS.md, "Code that
// arrives later").
import { runtime, type Scheduler } from './clock';

/** How long a use waits for code before it counts the fetch as failed. */
export const CODE_WAIT_MS = 8_000;

/** A fetch of code that did not settle within the bound. */
export class CodeLoadTimeout extends Error {
  override name = 'CodeLoadTimeout';
}

export interface LazyCodeOptions<T> {
  waitMs?: number;
  /** Read at each use, so tests that swap the module's scheduler are heard. */
  scheduler?: () => Scheduler;
  /**
   * The same code fetched from another address of its module, for an engine that keeps the
   * module's own address failed for the document. Only for a module no other module imports by
   * its address (a page): anything importing it there would stay failed.
   */
  fromAddress?: (address: string) => Promise<T>;
}

/**
 * One piece of code fetched on first use. Uses that overlap share one fetch; a success is kept
 * for good; a failure or a stall past the bound rejects the uses waiting on it and is forgotten,
 * so the next use starts a new fetch. A fetch that arrives after its bound is still taken.
 */
export class LazyCode<T> {
  private value: { readonly code: T } | undefined;
  private attempt: Promise<T> | undefined;
  private readonly waitMs: number;
  private readonly scheduler: () => Scheduler;
  private readonly fromAddress: ((address: string) => Promise<T>) | undefined;

  constructor(
    private readonly fetchCode: () => Promise<T>,
    options: LazyCodeOptions<T> = {},
  ) {
    this.waitMs = options.waitMs ?? CODE_WAIT_MS;
    this.scheduler = options.scheduler ?? (() => runtime.scheduler);
    this.fromAddress = options.fromAddress;
  }

  /** The code when it has arrived, else undefined: for callers that must act in the same turn. */
  get loaded(): T | undefined {
    return this.value?.code;
  }

  /** The code, fetched now unless it is there or on its way. */
  load(): Promise<T> {
    if (this.value) return Promise.resolve(this.value.code);
    this.attempt ??= this.begin();
    return this.attempt;
  }

  private fetchNow(): Promise<T> {
    try {
      return this.fetchCode();
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  private begin(): Promise<T> {
    // Nothing to refresh (the usual case), the fetch starts in this turn, as a bare import would.
    const refreshing = refreshFailedCode();
    const first = refreshing ? refreshing.then(() => this.fetchCode()) : this.fetchNow();
    const fetched = first.catch((error: unknown) => {
      const failed = noteFailedCode(error);
      if (failed?.kept && this.fromAddress) {
        const again = this.fromAddress(freshAddress(failed.address));
        again.catch(noteFailedCode);
        return again;
      }
      throw error;
    });
    fetched.then(
      (code) => {
        this.value ??= { code };
      },
      () => undefined,
    );
    const bounded = new Promise<T>((resolve, reject) => {
      const stop = this.scheduler().setTimeout(
        () => reject(new CodeLoadTimeout(`code did not arrive within ${this.waitMs} ms`)),
        this.waitMs,
      );
      fetched.then(
        (code) => {
          stop();
          resolve(code);
        },
        (error: unknown) => {
          stop();
          reject(asError(error));
        },
      );
    });
    bounded.catch(() => {
      if (this.attempt === bounded) this.attempt = undefined;
    });
    return bounded;
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export function lazyCode<T>(
  fetchCode: () => Promise<T>,
  options?: LazyCodeOptions<T>,
): LazyCode<T> {
  return new LazyCode(fetchCode, options);
}

// ---- what a failed fetch leaves behind ----

/** Addresses of code whose fetch failed and that no later fetch has got yet. */
const failedAddresses = new Set<string>();
/** Failed addresses a fresh fetch then got: an import that fails there again was kept failed. */
const refetched = new Set<string>();
/**
 * Addresses the engine keeps failed for the document (the standard's older rule, kept by
 * Chromium 150 among others): every import of them fails at once, with no request, whatever the
 * HTTP cache holds. Only another address of the module gets in.
 */
const keptFailed = new Set<string>();
/** How often each kept address was asked for at another address. */
const freshCount = new Map<string, number>();

const RETRY_PARAMETER = 'kavrin-retry';

/** The address without the parameter `freshAddress` added. */
function ownAddress(address: string): string {
  try {
    const url = new URL(address);
    if (!url.searchParams.has(RETRY_PARAMETER)) return address;
    url.searchParams.delete(RETRY_PARAMETER);
    return url.href;
  } catch {
    return address;
  }
}

/** Another address of the same module, new at each call, so none of them was failed before. */
export function freshAddress(address: string): string {
  const n = (freshCount.get(address) ?? 0) + 1;
  freshCount.set(address, n);
  const url = new URL(address);
  url.searchParams.set(RETRY_PARAMETER, String(n));
  return url.href;
}

/** The attribute a modulepreload link written before the module's own code gets on failure. */
export const FAILED_PRELOAD_ATTRIBUTE = 'data-failed';

// Chromium names the address in the import's error; WebKit does not ("Importing a module script
// failed."), so the failed modulepreload links the bundler's preload helper added say it there.
const ADDRESS_IN_MESSAGE = /https?:\/\/[^\s'"<>]+/;

/**
 * Notes the address a failed dynamic import names, if it names one, and whether the engine keeps
 * it failed: a fresh fetch got it since it last failed, and the import failed there again.
 */
export function noteFailedCode(error: unknown): { address: string; kept: boolean } | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const named = ADDRESS_IN_MESSAGE.exec(message)?.[0];
  if (named === undefined) return undefined;
  const address = ownAddress(named);
  if (refetched.delete(address)) keptFailed.add(address);
  if (keptFailed.has(address)) return { address, kept: true };
  failedAddresses.add(address);
  return { address, kept: false };
}

function isModulePreload(target: EventTarget | null): target is HTMLLinkElement {
  return (
    typeof HTMLLinkElement !== 'undefined' &&
    target instanceof HTMLLinkElement &&
    target.rel === 'modulepreload'
  );
}

// A link's error event does not bubble: it is heard on the way down.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (event) => {
      if (isModulePreload(event.target)) failedAddresses.add(event.target.href);
    },
    true,
  );
}

/** What `refreshFailedCode` reaches outside itself; tests swap it. */
export const codeRefreshPorts = {
  fetch: (address: string, init: RequestInit): Promise<Response> => fetch(address, init),
};

/**
 * Fetches every failed address again past the HTTP cache. WebKit keeps a failed modulepreload
 * failed for the document, and older Chromium a failed module: each later `import()` of it
 * rejects at once without a request, and only a fresh fetch of the address clears that. An
 * address fetched well is forgotten; one that fails again is tried at the next use. Null when
 * there is nothing to fetch.
 */
export function refreshFailedCode(): Promise<void> | null {
  if (typeof document !== 'undefined') {
    for (const link of document.querySelectorAll(`link[${FAILED_PRELOAD_ATTRIBUTE}]`)) {
      if (isModulePreload(link)) failedAddresses.add(link.href);
      link.removeAttribute(FAILED_PRELOAD_ATTRIBUTE);
    }
  }
  if (failedAddresses.size === 0) return null;
  return Promise.all(
    [...failedAddresses].map(async (address) => {
      try {
        const response = await codeRefreshPorts.fetch(address, { cache: 'reload' });
        await response.arrayBuffer();
        if (response.ok) {
          failedAddresses.delete(address);
          refetched.add(address);
        }
      } catch {
        // still unreachable: the import that follows fails and says so
      }
    }),
  ).then(() => undefined);
}

/** For tests only. */
export function forgetFailedCode(): void {
  failedAddresses.clear();
  refetched.clear();
  keptFailed.clear();
  freshCount.clear();
}
