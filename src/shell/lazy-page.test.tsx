/*
 * Takes lazily fetched pages through loading, failure, retry and early start, by way of the
 * entries that `lazyRoute` returns. Each test supplies its own `load`, builds a route, renders its
 * page and counts the fetches. Each also uses its own URL, since `lazyRoute` registers the loader
 * in a module-wide map that lives on from test to test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRoute, startPageCode } from './lazy-route';
import { PAGE_LOAD_RETRY } from './lazy-page-view';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/**
 * A promise settled from outside. The executor runs at once, so both functions are the real ones
 * by the time they are returned; the empty ones only give the variables a first value.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a lazily loaded page', () => {
  it('starts fetching when its route is built, shows the loading state, then the page', async () => {
    const chunk = deferred<{ Hello: typeof Hello }>();
    const load = vi.fn(() => chunk.promise);
    const [, build] = lazyRoute(
      'quorvane://x',
      load,
      (m) => m.Hello,
      (s) => ({
        name: String(s.arguments?.['name']),
      }),
    );
    const route = build({ name: 'quorvane://x', arguments: { name: 'kav' } }, '');
    // Counted before anything is rendered: building the route alone starts the fetch.
    expect(load).toHaveBeenCalledTimes(1);
    render(<>{route.buildPage()}</>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The arrival changes the loader's state outside any React event; `act` lets the new render
    // finish before the text is looked up.
    await act(async () => {
      chunk.resolve({ Hello });
      await chunk.promise;
    });
    expect(screen.getByText('hello kav')).toBeTruthy();
    // A second route of the same page reuses the fetched code.
    build({ name: 'quorvane://x', arguments: {} }, '');
    // The loader is already in its loaded state, so starting it again returns at once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that fails to load offers a retry, which fetches again', async () => {
    // Three fetches with three endings: a rejection, an exception thrown before a promise exists,
    // and the module.
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementationOnce(() => {
        throw new Error('thrown before any promise');
      })
      .mockResolvedValue({ Hello });
    const [, build] = lazyRoute(
      'quorvane://y',
      load,
      (m) => m.Hello,
      () => ({ name: 'again' }),
    );
    const route = build({ name: 'quorvane://y', arguments: undefined }, '');
    render(<>{route.buildPage()}</>);
    expect(await screen.findByTestId('page-load-failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: PAGE_LOAD_RETRY }));
    // The second attempt throws synchronously and must end in the same failure view, with its
    // retry still working.
    expect(await screen.findByTestId('page-load-failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: PAGE_LOAD_RETRY }));
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('code started before any opening is there when the page opens, and is fetched once', async () => {
    const load = vi.fn(() => Promise.resolve({ Hello }));
    const [, build] = lazyRoute(
      'quorvane://early',
      load,
      (m) => m.Hello,
      () => ({ name: 'early' }),
    );
    startPageCode('quorvane://early');
    // A URL without a loader is passed over silently.
    startPageCode('quorvane://not-in-the-table');
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the promise callbacks run, so that the loader has reached its loaded state before the
    // route is built.
    await act(async () => {
      await Promise.resolve();
    });
    const route = build({ name: 'quorvane://early', arguments: undefined }, '');
    // Nothing to wait for: the host's opening joins the stack at once and renders the page.
    expect(route.codeArrival?.()).toBeNull();
    render(<>{route.buildPage()}</>);
    // `getByText` does not wait, so the page must be there in the first render, without a loading
    // state in between.
    expect(screen.getByText('hello early')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
