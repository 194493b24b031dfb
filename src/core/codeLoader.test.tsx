/*
 * Drives the loader with an importer that fails a set number of times, first by itself and then
 * behind a lazy component inside an error boundary. The first group fakes the timers to run
 * through the pauses between attempts; the second allows no retries, so a single failed fetch
 * reaches the boundary.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { codeLoader } from './codeLoader';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent } from './lazyComponent';

const chunkError = () => new TypeError('Failed to fetch dynamically imported module');

/** An import that fails `failures` times, then answers the module. */
function flakyImport(failures: number) {
  // Counted over the importer's whole life, not per load: with `failures` at 3, calls 1 to 3
  // reject whoever makes them, and call 4 answers.
  let calls = 0;
  const importer = vi.fn(() => {
    calls++;
    return calls <= failures ? Promise.reject(chunkError()) : Promise.resolve({ Hello: () => <p>hello</p> });
  });
  return importer;
}

afterEach(() => vi.useRealTimers());

describe('codeLoader', () => {
  beforeEach(() => vi.useFakeTimers());

  // Two waits allow three attempts, so even the last row succeeds: calls 1 and 2 fail, and call 3
  // answers after the 20 ms wait.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('after %i failed fetches answers the module, fetching %i times', async (failures, calls) => {
    const importer = flakyImport(failures);
    const loaded = codeLoader(importer, { retryDelaysMs: [10, 20] }).load();
    await vi.runAllTimersAsync();
    await expect(loaded).resolves.toHaveProperty('Hello');
    expect(importer).toHaveBeenCalledTimes(calls);
  });

  it('gives up after the last attempt, and the next use fetches afresh', async () => {
    const importer = flakyImport(3);
    const loader = codeLoader(importer, { retryDelaysMs: [10, 20] });
    const first = loader.load();
    const second = loader.load();
    // Handlers are attached before the timers run; otherwise both promises would reject during the
    // run with nobody listening, which counts as an unhandled rejection.
    const outcome = Promise.allSettled([first, second]);
    await vi.runAllTimersAsync();
    // Callers during one fetch share it.
    expect((await outcome).map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(importer).toHaveBeenCalledTimes(3);

    // The failure cleared the pending promise, so this load starts a new round of attempts, and
    // its first one is call 4.
    const again = loader.load();
    await vi.runAllTimersAsync();
    await expect(again).resolves.toHaveProperty('Hello');
    expect(importer).toHaveBeenCalledTimes(4);
    expect(loader.loaded).toHaveProperty('Hello');
  });
});

describe('lazyComponent', () => {
  function mount(importer: ReturnType<typeof flakyImport>) {
    // An empty list is not replaced by the default waits: `delays[0]` is undefined, so the first
    // failure is final.
    const Hello = lazyComponent(codeLoader(importer, { retryDelaysMs: [] }), (m) => m.Hello);
    const reported: unknown[] = [];
    // `Hello` and its loader are made outside this function, so rendering the tree twice gives a
    // new boundary but the same lazy component.
    const tree = () => (
      <ErrorBoundary
        onError={(error) => reported.push(error)}
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            Try again
          </button>
        )}
      >
        <Suspense fallback={<p>loading</p>}>
          <Hello />
        </Suspense>
      </ErrorBoundary>
    );
    return { tree, reported };
  }

  it('shows the boundary once for a failed fetch, reports it once, and renders after "Try again"', async () => {
    const importer = flakyImport(1);
    const { tree, reported } = mount(importer);
    await act(async () => void render(tree()));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(reported).toHaveLength(1);
    expect(importer).toHaveBeenCalledTimes(1);

    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('hello')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
    // Still one: the successful second fetch adds no report.
    expect(reported).toHaveLength(1);
  });

  it('fetches again when the part is mounted anew after a failure (a page opened again)', async () => {
    const importer = flakyImport(1);
    const { tree } = mount(importer);
    let first: ReturnType<typeof render> | undefined;
    await act(async () => void (first = render(tree())));
    await screen.findByRole('button', { name: 'Try again' });
    // Unmounting drops the boundary and its failed state without a tap on "Try again", so the next
    // mount has to recover through the shared lazy component alone.
    first?.unmount();

    await act(async () => void render(tree()));
    expect(await screen.findByText('hello')).toBeInTheDocument();
  });
});
