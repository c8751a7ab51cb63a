import { ApiClient } from './apiClient';
import { asRecord, isRecord, listOf, recordList, recordListAt, textOf, type JsonRecord, type RecordOf } from './json';

/** A staff member of `team-members/` (the landing page's grid and the team page). */
export type TeamMemberRecord = RecordOf<
  | 'avatar_url'
  | 'name'
  | 'english_name'
  | 'title'
  | 'description'
  | 'specialties_json'
  | 'achievements_json'
  | 'education'
  | 'experience_years'
  | 'is_active'
>;

/** The pricing section's header of `home/pricing/`. */
export type PricingSection = RecordOf<'eyebrow' | 'title' | 'subtitle' | 'note' | 'features' | 'is_enabled'>;
export type PricingPlan = RecordOf<
  'name' | 'tagline' | 'badge' | 'price' | 'price_note' | 'original_price' | 'features_json' | 'cta_text' | 'cta_link' | 'is_featured'
>;

/** One entry of the site navigation, from `navigations/` or the built-in tree. */
export class NavItem {
  constructor(
    readonly title: string,
    readonly url: string,
    readonly children: readonly NavItem[] = [],
  ) {}

  static fromJson(json: JsonRecord): NavItem {
    const children = listOf(json.children).filter(isRecord).map(NavItem.fromJson);
    return new NavItem(textOf(json.title), textOf(json.url), children);
  }
}

/** Public site content that more than one page reads. */
export class SiteApi {
  static async fetchNavigations(): Promise<NavItem[]> {
    const answer = await ApiClient.client.get('navigations/');
    return recordList(answer.data).map(NavItem.fromJson);
  }

  static async fetchTeamMembers(): Promise<TeamMemberRecord[]> {
    const answer = await ApiClient.client.get('team-members/');
    return recordList(answer.data);
  }

  /** The landing page's texts and switches; its keys are looked up by name, so it stays a plain record. */
  static async fetchHomePage(): Promise<JsonRecord> {
    const answer = await ApiClient.client.get('home/page/');
    return asRecord(answer.data);
  }

  /** The pricing section (an empty header when the answer has none) and its plans. */
  static async fetchHomePricing(): Promise<{ section: PricingSection; plans: PricingPlan[] }> {
    const body = asRecord((await ApiClient.client.get('home/pricing/')).data);
    return { section: isRecord(body.section) ? { ...body.section } : {}, plans: recordListAt(body, 'plans') };
  }
}
