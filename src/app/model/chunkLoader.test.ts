/*
 * Drives the chunk loader with a mocked fetch, so the call count shows when it really fetches.
 * Calls share a running or finished load, while a failure leaves the loader ready to try again.
 */
import { createChunkLoader } from './chunkLoader';

describe('chunk loader', () => {
  it('loads once for every caller and tells its listeners', async () => {
    const fetchChunk = jest.fn(async () => ({ screen: 'A' }));
    const loader = createChunkLoader(fetchChunk);
    const seen: string[] = [];
    loader.subscribe(() => seen.push(loader.get().status));
    // The second call comes before the fetch settles and gets the promise already in flight, so
    // neither it nor the later third call notifies listeners again.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(b);
    await loader.load();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['loading', 'ready']);
  });

  it('a failed load is said, and the next call fetches again', async () => {
    const gone = new Error('server gone');
    const fetchChunk = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(gone)
      .mockResolvedValueOnce('module');
    const loader = createChunkLoader(fetchChunk);
    await expect(loader.load()).rejects.toBe(gone);
    expect(loader.get()).toEqual({ status: 'failed', error: gone });
    await expect(loader.load()).resolves.toBe('module');
    expect(loader.get()).toEqual({ status: 'ready', value: 'module' });
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});
