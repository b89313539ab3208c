/*
 * Checks that a rejected write reaches the console and a fulfilled one does not.
 */
import { logFailure } from './log-failure';

describe('logFailure', () => {
  it('writes a failure of a write nobody waits for to the console, and nothing on success', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = new Error('refused');
    logFailure(Promise.reject(refused));
    logFailure(Promise.resolve('done'));
    // The timer fires after the pending promise callbacks, so both outcomes are in.
    await new Promise((resolve) => setTimeout(resolve));
    expect(error.mock.calls).toEqual([[refused]]);
    error.mockRestore();
  });
});
