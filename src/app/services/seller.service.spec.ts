import { SellerService } from './seller.service';
import { delivery, put, testDatabase } from '../testing/test-database';

describe('SellerService', () => {
  it('lists a member only when both flags are the boolean true', async () => {
    const db = await testDatabase();
    const flags: [string, unknown, unknown][] = [
      ['both', true, true],
      ['notMerchant', false, true],
      ['noBusinessData', true, false],
      ['textFlag', 'true', true],
      ['missingFlag', true, undefined],
    ];
    for (const [id, activeMerchant, businessDataUpdated] of flags) {
      const record: Record<string, unknown> = { userId: id, activeMerchant };
      if (businessDataUpdated !== undefined) {
        record['businessDataUpdated'] = businessDataUpdated;
      }
      await put(db, 'customers', id, record);
    }
    const sellers = await delivery(new SellerService(db).getAllSellers());
    expect(sellers.map((s) => s.userId)).toEqual(['both']);
  });
});
