/*
 * Checks the layer and subsystem rules by linting one-line modules under made-up file names. Each
 * case pairs the importing file's path with a single import or re-export, and invalid cases name
 * the message they expect. Vitest runs what RuleTester generates.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { boundariesPlugin } from './importBoundaries.js';

// RuleTester registers its cases through these static hooks, so they must be set before `run` is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module' } });
/**
 * The rule works on path strings alone, so these files need not exist.
 */
const file = (path: string) => `/repo/src/${path}`;
const rule = boundariesPlugin.rules['import-boundaries'];

// `main.tsx` is valid because it lies in no layer, so the rule returns no visitors for it. Going
// from `api` (1) to `widgets` (3) is upward. From `pages/abroad`, `../gaokao/tools/ScoreRankPage`
// stays in the pages layer but enters another subsystem's inner file.
tester.run('import-boundaries', rule, {
  valid: [
    { filename: file('pages/shell/HomePage.tsx'), code: "import { GradesPage } from '../abroad/destinations';" },
    { filename: file('pages/shell/landing/ShowcaseSections.tsx'), code: "import { ArticleCard } from '../../reading';" },
    { filename: file('pages/shell/landing/ShowcaseSections.tsx'), code: "import { ServiceCard } from '../../catalogue/index';" },
    { filename: file('pages/gaokao/tools/ScoreRankPage.tsx'), code: "import { x } from '../gaokaoValues';" },
    { filename: file('pages/shell/LoginPage.tsx'), code: "import { useLoader } from '../../widgets/useLoader';" },
    { filename: file('widgets/pageContext.ts'), code: "import { useAuthService } from '../services/authScope';" },
    { filename: file('api/media.ts'), code: "import { Env } from '../config/env';" },
    { filename: file('main.tsx'), code: "import { LandingPage } from './pages/shell/LandingPage';" },
  ],
  invalid: [
    { filename: file('widgets/webRoute.ts'), code: "import { LoginPage } from '../pages/shell/destinations';", errors: [{ messageId: 'upward' }] },
    { filename: file('api/siteApi.ts'), code: "import { useLoader } from '../widgets/useLoader';", errors: [{ messageId: 'upward' }] },
    { filename: file('config/env.ts'), code: "export { x } from '../api/json';", errors: [{ messageId: 'upward' }] },
    { filename: file('services/authService.ts'), code: "const page = import('../pages/shell/HomePage');", errors: [{ messageId: 'upward' }] },
    { filename: file('pages/shell/landing/ShowcaseSections.tsx'), code: "import { ServiceCover } from '../../catalogue/ServiceCover';", errors: [{ messageId: 'inner' }] },
    { filename: file('pages/abroad/GradesPage.tsx'), code: "import { x } from '../gaokao/tools/ScoreRankPage';", errors: [{ messageId: 'inner' }] },
  ],
});
