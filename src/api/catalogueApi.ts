import { ApiClient } from './apiClient';
import { asRecord, recordListAt, type RecordOf } from './json';
import { pathSegment } from './paths';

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
  | 'specs_json'
  | 'description'
  | 'cta_text'
  | 'is_featured'
>;

/** The title and subtitle over a product listing, from `listing-pages/<slug>/`. */
export type ListingHeader = RecordOf<'title' | 'subtitle'>;

/**
 * The body of POST `consultations/`, in the key order the backend reads: the consultation
 * page's form, or a product inquiry (which has no e-mail).
 */
export type ConsultationRequest =
  | { name: string; phone: string; email: string; service: string; message: string; source_page: string }
  | { name: string; phone: string; service: string; message: string; source_page: string };

/** The service catalogue: products, their listings and consultation requests. */
export class CatalogueApi {
  /** The products, of one category (a `ProductCategory` key) when given; the answer holds them under `products`. */
  static async getProducts(category?: string): Promise<ProductRecord[]> {
    const answer = await ApiClient.client.get('products/', category === undefined ? {} : { params: { category } });
    return recordListAt(answer.data, 'products');
  }

  static async getListingHeader(slug: string): Promise<ListingHeader> {
    const answer = await ApiClient.client.get(`listing-pages/${pathSegment(slug)}/`);
    return asRecord(answer.data);
  }

  static async getProduct(slug: string): Promise<ProductRecord> {
    const answer = await ApiClient.client.get(`products/${pathSegment(slug)}/`);
    return asRecord(answer.data);
  }

  /** The answer's body says nothing the app needs: a success status is the whole answer. */
  static async sendConsultation(request: ConsultationRequest): Promise<void> {
    await ApiClient.client.post('consultations/', request);
  }
}
