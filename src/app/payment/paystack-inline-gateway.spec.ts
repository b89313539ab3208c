/*
 * Runs the popup gateway against a fake PaystackPop and checks which outcome each ending of a
 * payment gives. The script loader is the real one, so the tests play the browser's part: they put
 * the fake on window, or fire load or error on the script tag that the loader added. The fake
 * keeps the options of each setup call, and a test ends a payment by calling the callback or
 * onClose found there. A payment reaches setup only after the loader's promise has settled, so the
 * tests let a task pass between pay and looking at the popup.
 */
import { TestBed } from '@angular/core/testing';

import { PaymentRequest } from './payment-request';
import { PaystackPop, PaystackResponse, PaystackSetup } from './paystack-pop';
import { PaystackInlineGateway } from './paystack-inline-gateway';
import { PAYSTACK_INLINE_SCRIPT } from './paystack-script-loader';

const request: PaymentRequest = {
  key: 'pk_test_key',
  email: 'ada@example.com',
  amount: 50000,
  reference: 'sd-9',
};

/**
 * The property is optional because TypeScript allows delete only on an optional property.
 */
type PaystackWindow = Window & { PaystackPop?: PaystackPop };

describe('PaystackInlineGateway', () => {
  let setups: PaystackSetup[];
  let opened: number;
  let fakePop: PaystackPop;

  const scripts = () =>
    Array.from(document.querySelectorAll<HTMLScriptElement>('script')).filter(
      (s) => s.src === PAYSTACK_INLINE_SCRIPT,
    );
  // A timeout runs after the promise callbacks already queued, so a pay whose script is ready has
  // called setup by then.
  const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

  /** What the real script does when it arrives: defines PaystackPop, then fires load. */
  const scriptArrives = () => {
    (window as PaystackWindow).PaystackPop = fakePop;
    scripts()[0].dispatchEvent(new Event('load'));
  };

  beforeEach(() => {
    setups = [];
    opened = 0;
    fakePop = {
      setup: (options) => {
        setups.push(options);
        // Counts openings apart from setups, since a popup can be set up without being opened.
        return { openIframe: () => void opened++ };
      },
    };
    // The global and the script tags outlive the TestBed. A PaystackPop left over would make the
    // loader skip the script, and an old tag would spoil the counts.
    delete (window as PaystackWindow).PaystackPop;
    scripts().forEach((s) => s.remove());
    TestBed.configureTestingModule({ providers: [PaystackInlineGateway] });
  });

  afterEach(() => delete (window as PaystackWindow).PaystackPop);

  it('loads the script once, then opens the popup with the request', async () => {
    const gateway = TestBed.inject(PaystackInlineGateway);
    const first = gateway.pay(request);
    // Starts while the first load is still pending, so both payments wait on the same promise and
    // share one tag.
    const second = gateway.pay({ ...request, reference: 'sd-10' });
    await nextTask();
    expect(scripts()).toHaveLength(1);
    expect(opened).toBe(0);

    scriptArrives();
    await nextTask();
    expect(opened).toBe(2);
    expect(setups[0]).toMatchObject({
      key: 'pk_test_key',
      email: 'ada@example.com',
      amount: 50000,
      ref: 'sd-9',
    });
    expect(setups[1].ref).toBe('sd-10');

    // PaystackPop is on window by now, so the loader answers at once and adds no tag.
    const third = gateway.pay(request);
    await nextTask();
    expect(scripts()).toHaveLength(1);
    expect(opened).toBe(3);

    // Without a report or a close the three promises would stay pending and the next line would
    // hang.
    setups.forEach((s) => s.onClose());
    await Promise.all([first, second, third]);
  });

  it('passes the callback report on as it came and ignores a later onClose', async () => {
    (window as PaystackWindow).PaystackPop = fakePop;
    const outcome = TestBed.inject(PaystackInlineGateway).pay(request);
    await nextTask();
    const paystackResponse: PaystackResponse = {
      reference: 'sd-9',
      trans: 4099260516,
      status: 'success',
      message: 'Approved',
      transaction: '4099260516',
      trxref: 'sd-9',
      redirecturl: '?trxref=sd-9&reference=sd-9',
    };
    // trans is a number and transaction a text here; both must come out with the type they came
    // with.
    setups[0].callback(paystackResponse);
    setups[0].onClose();

    expect(await outcome).toEqual({ kind: 'success', response: paystackResponse });
    expect(scripts()).toHaveLength(0);
  });

  it.each([
    [
      'no reference of its own: none is made up from the request',
      { trans: 77, status: 'success', message: 'Approved', transaction: 77 },
      { trans: 77, status: 'success', message: 'Approved', transaction: 77 },
    ],
    ['nothing at all', {}, {}],
    [
      'nulls, flags, nested maps and lists, kept as they came',
      { reference: null, trxref: 'T-2', live: false, card: { last4: '4081' }, steps: [1, 'otp'] },
      { reference: null, trxref: 'T-2', live: false, card: { last4: '4081' }, steps: [1, 'otp'] },
    ],
    [
      'functions and undefined values, left out',
      { reference: 'T-3', status: undefined, verify: () => true, trxref: 'T-3' },
      { reference: 'T-3', trxref: 'T-3' },
    ],
  ])('passes a report with %s', async (_case, paystackResponse, response) => {
    (window as PaystackWindow).PaystackPop = fakePop;
    const outcome = TestBed.inject(PaystackInlineGateway).pay(request);
    await nextTask();
    // The cast is needed because some rows break the declared type, such as a null reference.
    setups[0].callback(paystackResponse as PaystackResponse);
    const received = await outcome;
    expect(received).toEqual({ kind: 'success', response });
    // toEqual treats an undefined property like a missing one, so only the key list shows that
    // status was really dropped in the last row.
    expect(received.kind === 'success' && Object.keys(received.response)).toEqual(
      Object.keys(response),
    );
  });

  it('maps onClose to closed', async () => {
    (window as PaystackWindow).PaystackPop = fakePop;
    const outcome = TestBed.inject(PaystackInlineGateway).pay(request);
    await nextTask();
    setups[0].onClose();
    expect(await outcome).toEqual({ kind: 'closed' });
  });

  it('reports closed and logs when the script fails to load, and tries again next time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const gateway = TestBed.inject(PaystackInlineGateway);
    const outcome = gateway.pay(request);
    await nextTask();
    // The loader removes the tag and rejects, and pay turns that rejection into a closed outcome.
    scripts()[0].dispatchEvent(new Event('error'));

    expect(await outcome).toEqual({ kind: 'closed' });
    expect(error).toHaveBeenCalled();
    expect(scripts()).toHaveLength(0);

    const retry = gateway.pay(request);
    await nextTask();
    // The failed tag is gone, so this one is new and is the one scriptArrives fires load on.
    expect(scripts()).toHaveLength(1);
    scriptArrives();
    await nextTask();
    setups[0].onClose();
    expect(await retry).toEqual({ kind: 'closed' });
    error.mockRestore();
  });

  it('reports closed when the popup refuses to open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The script counts as loaded here, so the failure comes from setup itself, inside the promise
    // that pay returns.
    (window as PaystackWindow).PaystackPop = {
      setup: () => {
        throw new Error('Invalid key');
      },
    };
    expect(await TestBed.inject(PaystackInlineGateway).pay(request)).toEqual({ kind: 'closed' });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
