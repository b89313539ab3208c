/*
 * Checks how the local gateway turns the end of a modal into an outcome, with a fake modal
 * controller in place of Ionic's. A test chooses what create() does: hand out a modal that is
 * dismissed at once, or reject. In both cases pay() has to resolve.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { GatewayOutcome } from './gateway-outcome';
import { LocalTestGateway } from './local-test-gateway';
import { PaymentRequest } from './payment-request';
import { PaymentWindowComponent } from './payment-window.component';

const request: PaymentRequest = {
  key: 'pk_test_x',
  email: 'ada@example.com',
  amount: 50000,
  reference: 'sd-1',
};

const approved: GatewayOutcome = {
  kind: 'success',
  response: {
    reference: 'sd-1',
    trans: '1234567890',
    status: 'success',
    message: 'Approved',
    transaction: '1234567890',
    trxref: 'sd-1',
  },
};

describe('LocalTestGateway', () => {
  function gatewayWith(create: () => Promise<unknown>) {
    const modals = { create: vi.fn(create) };
    TestBed.configureTestingModule({
      providers: [LocalTestGateway, { provide: ModalController, useValue: modals }],
    });
    return { gateway: TestBed.inject(LocalTestGateway), modals };
  }

  // The outer call fixes the dismissal data; the function it returns plays create(). Its modal
  // needs no user action, so pay() runs straight through to the outcome.
  const modalDismissedWith = (data: unknown) => async () => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ data, role: undefined }),
  });

  it('opens the payment window with the request and passes its report on', async () => {
    const { gateway, modals } = gatewayWith(modalDismissedWith(approved));
    expect(await gateway.pay(request)).toEqual(approved);
    expect(modals.create).toHaveBeenCalledWith({
      component: PaymentWindowComponent,
      componentProps: { request },
    });
  });

  // Without data there is no kind to compare with 'success', so undefined ends in the same outcome
  // as an explicit closed report.
  it.each([
    ['the cancel control', { kind: 'closed' }],
    ['the backdrop or Escape (no data)', undefined],
  ])('reports closed after %s', async (_case, data) => {
    expect(await gatewayWith(modalDismissedWith(data)).gateway.pay(request)).toEqual({
      kind: 'closed',
    });
  });

  // The rejection comes before there is a modal to present. The catch in pay() logs it and answers
  // closed; console.error is muted because that log is expected.
  it('reports closed when the window cannot open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { gateway } = gatewayWith(async () => Promise.reject(new Error('no overlay')));
    expect(await gateway.pay(request)).toEqual({ kind: 'closed' });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
