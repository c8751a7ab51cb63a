import { GaokaoToolsApi, type PolicyArticle } from '../../../api/gaokaoApi';
import { textOf, textOr } from '../../../api/json';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { LoadState } from '../../../widgets/LoadState';
import { useLoader } from '../../../widgets/useLoader';
import { policyDetailLine } from './toolRules';

/** Where the sheet opens and how far it may be dragged up, as shares of the screen's height. */
const OPENS_AT = 0.75;
const GROWS_TO = 0.95;

/**
 * One policy in full, fetched afresh each time the sheet opens; a failure stands in its place
 * until the sheet closes. Opens when mounted; `onClosed` once it has been dragged or backed away.
 * Its rules are in the policies page's stylesheet, the one page that opens it.
 */
export function PolicyDetailSheet({ id, title, onClosed }: { id: number; title: string; onClosed: () => void }) {
  const detail = useLoader<PolicyArticle | null>(() => GaokaoToolsApi.getPolicy(id), null, { failure: 'message' });
  const policy = detail.data;
  const summary = textOf(policy?.summary);
  return (
    <BottomSheet className="policy-sheet" isOpen onClose={onClosed} initialBreakpoint={OPENS_AT} maxBreakpoint={GROWS_TO} scrollLabel={textOr(title, '政策全文')}>
      <LoadState of={detail}>
        {policy && (
          <article className="policy-sheet__article">
            <h2 className="policy-sheet__title">{textOf(policy.title)}</h2>
            <p className="policy-sheet__meta">{policyDetailLine(policy)}</p>
            {summary !== '' && <p className="policy-sheet__summary">{summary}</p>}
            <p className="policy-sheet__content">{textOf(policy.content)}</p>
          </article>
        )}
      </LoadState>
    </BottomSheet>
  );
}
