import { ApiClient } from './apiClient';
import { asRecord, recordList, recordListAt, type JsonRecord, type RecordOf } from './json';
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

/** A training programme as `training-pages/` lists it. */
export type TrainingEntry = RecordOf<
  'slug' | 'name' | 'full_name' | 'category' | 'card_description' | 'color_primary' | 'tags_json'
>;

/** An activity of the team, from `activity-logs/`. */
export type ActivityLogRecord = RecordOf<'cover_url' | 'title' | 'date' | 'summary' | 'is_active'>;

/** A picture of the honours walls, from `honors-images/`. */
export type HonorImageRecord = RecordOf<'category' | 'image_url' | 'title' | 'description' | 'is_active'>;

/**
 * The service catalogue and the programme pages: products, their listings, consultation
 * requests, the training, study-abroad and internship pages, the team's activities and the
 * honours pictures. Slugs go into paths as one encoded segment.
 */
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

  static async getTrainingPages(): Promise<TrainingEntry[]> {
    const answer = await ApiClient.client.get('training-pages/');
    return recordList(answer.data);
  }

  /** A programme's page is read key by key with its own defaults, so it stays a plain record. */
  static async getTrainingPage(slug: string): Promise<JsonRecord> {
    const answer = await ApiClient.client.get(`training-pages/${pathSegment(slug)}/`);
    return asRecord(answer.data);
  }

  static async getStudyAbroadPage(slug: string): Promise<JsonRecord> {
    const answer = await ApiClient.client.get(`study-abroad-pages/${pathSegment(slug)}/`);
    return asRecord(answer.data);
  }

  static async getInternshipPage(slug: string): Promise<JsonRecord> {
    const answer = await ApiClient.client.get(`internship-pages/${pathSegment(slug)}/`);
    return asRecord(answer.data);
  }

  static async getActivityLogs(): Promise<ActivityLogRecord[]> {
    const answer = await ApiClient.client.get('activity-logs/');
    return recordList(answer.data);
  }

  static async getHonorImages(): Promise<HonorImageRecord[]> {
    const answer = await ApiClient.client.get('honors-images/');
    return recordList(answer.data);
  }
}
