/*
 * Stores one state and checks that only its exact document id finds the rate.
 */
import { ShippingState } from '../models/shipping-state.model';
import { put, testDatabase } from '../testing/test-database';
import { ShippingService } from './shipping.service';

const lagos: ShippingState = { label: 'Lagos', value: { label: 'Lagos', shipping: 1500 } };

describe('ShippingService', () => {
  it('reads the state named by the member’s text; other texts name no state', async () => {
    const db = await testDatabase();
    await put(db, 'states', 'Lagos', lagos);
    const service = new ShippingService(db);

    expect((await service.getShipping('Lagos')).data()?.value.shipping).toBe(1500);
    // Each text misses differently: a name not stored, another letter case, and a path with a
    // slash. All three resolve without throwing.
    for (const state of ['Ogun', 'lagos', 'states/Lagos']) {
      expect((await service.getShipping(state)).exists).toBe(false);
    }
  });
});
