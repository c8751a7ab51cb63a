import { ApiClient } from './apiClient';
import { isRecord, listOf, recordList, textOf, type JsonRecord } from './json';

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

  /** Staff records; the landing page reads `avatar_url`, `name`, `english_name` and `title`. */
  static async fetchTeamMembers(): Promise<JsonRecord[]> {
    const answer = await ApiClient.client.get('team-members/');
    return recordList(answer.data);
  }
}
