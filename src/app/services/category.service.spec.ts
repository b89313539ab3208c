/*
 * Checks that the category list is filtered by the active flag and sorted by name, whatever the
 * document ids.
 */
import { Category } from '../models/category.model';
import { CategoryService } from './category.service';
import { delivery, put, testDatabase } from '../testing/test-database';

describe('CategoryService', () => {
  it('lists the active categories in the order of their names', async () => {
    const db = await testDatabase();
    // The fields sit under `value`, matching the nested paths the query names.
    const category = (id: string, name: string, active: boolean): Category => ({
      value: { id, name, hindiname: `h-${name}`, active },
    });
    // Document ids run against the names: id order would give Tools, Food, Drinks.
    await put(db, 'categories', '1', category('c1', 'Tools', true));
    await put(db, 'categories', '2', category('c2', 'Food', true));
    await put(db, 'categories', '3', category('c3', 'Books', false));
    await put(db, 'categories', '4', category('c4', 'Drinks', true));
    const list = await delivery(new CategoryService(db).getAllCategories());
    expect(list.map((c) => c.value.name)).toEqual(['Drinks', 'Food', 'Tools']);
  });
});
