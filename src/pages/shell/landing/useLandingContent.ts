import { ContentApi, type Article } from '../../../api/contentApi';
import { CatalogueApi, type ProductRecord } from '../../../api/catalogueApi';
import type { JsonRecord } from '../../../api/json';
import { SiteApi, type NavItem, type PricingPlan, type PricingSection, type TeamMemberRecord } from '../../../api/siteApi';
import { useLoader } from '../../../widgets/useLoader';
import { defaultNavigation, featuredProducts } from './landingContent';

export interface LandingContent {
  navItems: readonly NavItem[];
  page: JsonRecord;
  team: TeamMemberRecord[];
  pricingSection: PricingSection | null;
  plans: PricingPlan[];
  featured: ProductRecord[];
  articles: Article[];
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

type Step = () => Promise<Partial<LandingContent>>;

/** The six loads, one after another; each fails on its own, silently, and the next still runs. */
const steps: Step[] = [
  async () => ({ page: await SiteApi.fetchHomePage() }),
  async () => {
    const items = await SiteApi.fetchNavigations();
    return items.length > 0 ? { navItems: items } : {};
  },
  async () => ({ team: await SiteApi.fetchTeamMembers() }),
  async () => {
    const { section, plans } = await SiteApi.fetchHomePricing();
    return section.is_enabled === false ? {} : { pricingSection: section, plans };
  },
  async () => ({ featured: featuredProducts(await CatalogueApi.getProducts()) }),
  async () => ({ articles: (await ContentApi.getArticles({ page_size: 6 })).results }),
];

async function loadSteps(progress: (content: LandingContent) => void): Promise<LandingContent> {
  let content = initialContent;
  for (const step of steps) {
    try {
      content = { ...content, ...(await step()) };
      progress(content);
    } catch {
      // Public content: keep the default and go on.
    }
  }
  return content;
}

/**
 * The landing page's content: built-in defaults at once, each backend answer replacing its
 * part as it arrives. Loaded once, when the page starts.
 */
export function useLandingContent(): LandingContent {
  return useLoader(loadSteps, initialContent, { failure: 'silent' }).data;
}
