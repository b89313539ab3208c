/*
 * Checks that the state list comes ordered by document id and takes in a state stored after the
 * first delivery.
 */
import { ShippingState } from '../models/shipping-state.model';
import { delivery, put, testDatabase } from '../testing/test-database';
import { StateService } from './state.service';

const state = (name: string, shipping: number): ShippingState => ({
  label: name,
  value: { label: name, shipping },
});

describe('StateService', () => {
  it('lists every state in document id order, live', async () => {
    const db = await testDatabase();
    // Oyo is stored before Abuja, so a list in order of insertion would fail the check.
    await put(db, 'states', 'Oyo', state('Oyo', 2500));
    await put(db, 'states', 'Abuja', state('Abuja', 4000));
    const states = new StateService(db).getAllStates();
    expect((await delivery(states)).map((s) => s.label)).toEqual(['Abuja', 'Oyo']);

    await put(db, 'states', 'Kano', state('Kano', 4500));
    // Waits for three states, since the list as first delivered held two.
    const later = await delivery(states, (l) => l.length === 3);
    expect(later.map((s) => s.label)).toEqual(['Abuja', 'Kano', 'Oyo']);
  });
});
