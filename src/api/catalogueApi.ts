import { ApiClient } from './apiClient';
import { recordListAt, type RecordOf } from './json';

/** The service categories, keys of `products/` records. */
export type ProductCategory = 'training' | 'study_abroad' | 'internship' | 'summer_school';

/** A service as `products/` and `products/<slug>/` give it. */
export type ProductRecord = RecordOf<
  | 'id'
  | 'slug'
  | 'name'
  | 'tagline'
  | 'category'
  | 'category_name'
  | 'cover_image'
  | 'badge'
  | 'price'
  | 'price_note'
  | 'original_price'
  | 'highlights_json'
  | 'is_featured'
>;

/** The service catalogue: products and their listings. */
export class CatalogueApi {
  /** The products, of one category when given; the answer holds them under `products`. */
  static async getProducts(category?: ProductCategory): Promise<ProductRecord[]> {
    const answer = await ApiClient.client.get('products/', category === undefined ? {} : { params: { category } });
    return recordListAt(answer.data, 'products');
  }
}
