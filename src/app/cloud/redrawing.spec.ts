/*
 * Checks redrawing against a small client whose methods return a ref, a promise, an observable or
 * an array. A recording callback stands for the redraw, so both its order and its absence can be
 * asserted.
 */
import { firstValueFrom, Observable, of } from 'rxjs';

import { redrawing } from './redrawing';

class Ref {
  constructor(readonly path: string) {}
  get(): Promise<string> {
    return Promise.resolve(`read ${this.path}`);
  }
  fail(): Promise<never> {
    return Promise.reject(new Error('refused'));
  }
  changes(): Observable<number[]> {
    return of([1, 2]);
  }
}

class Client {
  private readonly prefix = 'docs';
  doc(id: string): Ref {
    return new Ref(`${this.prefix}/${id}`);
  }
  ids(): string[] {
    return ['a'];
  }
}

describe('redrawing', () => {
  it('redraws as each promise settles, before the caller goes on, and passes results through', async () => {
    const steps: string[] = [];
    const client = redrawing(new Client(), () => steps.push('redraw'));
    const ref = client.doc('a');
    // The proxy has no prototype trap, so instanceof sees the target's class.
    expect(ref).toBeInstanceOf(Ref);
    expect(ref.path).toBe('docs/a');
    steps.push(await ref.get());
    await expect(ref.fail()).rejects.toThrow('refused');
    // Each 'redraw' comes first because finally runs its callback before the promise it returns
    // settles, on rejection too.
    expect(steps).toEqual(['redraw', 'read docs/a', 'redraw']);
  });

  it('leaves live lists, arrays and plain values as they are', async () => {
    const redraw = vi.fn();
    const client = redrawing(new Client(), redraw);
    expect(client.ids()).toEqual(['a']);
    expect(await firstValueFrom(client.doc('a').changes())).toEqual([1, 2]);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('hands out one wrapper per client', () => {
    const raw = new Client();
    // The two callbacks differ; the second is ignored because the wrapper is looked up by client
    // alone.
    expect(redrawing(raw, () => undefined)).toBe(redrawing(raw, () => undefined));
  });
});
