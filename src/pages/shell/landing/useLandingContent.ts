import { useEffect, useState } from 'react';
import { ApiClient } from '../../../api/apiClient';
import { asRecord, isRecord, recordList, type JsonRecord } from '../../../api/json';
import { SiteApi, type NavItem } from '../../../api/siteApi';
import { usePage } from '../../../widgets/pageStack';
import { defaultNavigation, featuredProducts } from './landingContent';

export interface LandingContent {
  navItems: readonly NavItem[];
  page: JsonRecord;
  team: JsonRecord[];
  pricingSection: JsonRecord | null;
  plans: JsonRecord[];
  featured: JsonRecord[];
  articles: JsonRecord[];
}

export const initialContent: LandingContent = {
  navItems: defaultNavigation,
  page: {},
  team: [],
  pricingSection: null,
  plans: [],
  featured: [],
  articles: [],
};

/** A list under `key` of an answer object; absent or null is empty, anything else must be a list of objects. */
function listUnder(body: unknown, key: string): JsonRecord[] {
  const value = asRecord(body)[key];
  return value == null ? [] : recordList(Array.isArray(value) ? value : { results: value });
}

type Step = (apply: (change: Partial<LandingContent>) => void) => Promise<void>;

/** The six loads, one after another; each fails on its own, silently, and the next still runs. */
const steps: Step[] = [
  async (apply) => {
    const body: unknown = (await ApiClient.client.get('home/page/')).data;
    if (isRecord(body)) apply({ page: { ...body } });
  },
  async (apply) => {
    const items = await SiteApi.fetchNavigations();
    if (items.length > 0) apply({ navItems: items });
  },
  async (apply) => {
    apply({ team: await SiteApi.fetchTeamMembers() });
  },
  async (apply) => {
    const body = asRecord((await ApiClient.client.get('home/pricing/')).data);
    const section = isRecord(body.section) ? { ...body.section } : {};
    if (section.is_enabled === false) return;
    apply({ pricingSection: section, plans: listUnder(body, 'plans') });
  },
  async (apply) => {
    apply({ featured: featuredProducts(listUnder((await ApiClient.client.get('products/')).data, 'products')) });
  },
  async (apply) => {
    const answer = await ApiClient.client.get('articles/', { params: { page_size: 6 } });
    apply({ articles: listUnder(answer.data, 'results') });
  },
];

/**
 * The landing page's content: built-in defaults at once, each backend answer replacing its
 * part as it arrives. Loaded once, when the page starts.
 */
export function useLandingContent(): LandingContent {
  const page = usePage<unknown>();
  const [content, setContent] = useState(initialContent);
  useEffect(() => {
    let cancelled = false;
    const apply = (change: Partial<LandingContent>) => {
      if (!cancelled && page.isOpen()) setContent((previous) => ({ ...previous, ...change }));
    };
    void (async () => {
      for (const step of steps) {
        if (cancelled) return;
        try {
          await step(apply);
        } catch {
          // Public content: keep the default and go on.
        }
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [page]);
  return content;
}
