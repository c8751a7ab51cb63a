/*
 * Shows policy articles as a list of cards that a strip of category chips narrows. A chosen chip
 * goes to the filtered load, whose answer brings both the articles and the chips' own options, so
 * the strip appears once an answer with categories is in. A tapped card hands its id and title up
 * to the page, which mounts the detail sheet for them and unmounts it when the sheet closes.
 */
import { useState } from 'react';
import { GaokaoToolsApi, type PolicyArticle, type PolicyList } from '../../../api/gaokaoApi';
import { intOf, textOf } from '../../../api/json';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { FilterOptionChips } from './FilterOptionChips';
import { PolicyDetailSheet } from './PolicyDetailSheet';
import { useFilteredLoad } from './toolHooks';
import { ToolEmpty, ToolPage } from './ToolLayout';
import { policyLine } from './toolRules';
import './PoliciesPage.css';

const NO_POLICIES: PolicyList = { policies: [], categories: [] };

/** The backend's policy articles by category; one opens in full in a sheet. */
export const PoliciesPage = definePage(function PoliciesPage() {
  // The empty category is every category.
  const list = useFilteredLoad<string, PolicyList>(GaokaoToolsApi.getPolicies, '', NO_POLICIES);
  // Null means no sheet. The title is kept beside the id because the sheet fetches the article
  // itself and needs a scroll label before that answer is there.
  const [reading, setReading] = useState<{ id: number; title: string } | null>(null);
  const { policies, categories } = list.data;
  return (
    <ToolPage
      title="政策解读"
      className="policies-page"
      below={categories.length > 0 && <FilterOptionChips label="政策分类" layout="strip" options={categories} selected={list.filter} onChoose={list.choose} />}
    >
      <LoadState of={list} refresh={policies.length > 0 && 'fromSpinner'}>
        {policies.length === 0 ? (
          <ToolEmpty>暂无政策文章</ToolEmpty>
        ) : (
          <ul className="policies-page__list">
            {policies.map((policy, index) => (
              <li key={index}>
                <PolicyCard policy={policy} onOpen={setReading} />
              </li>
            ))}
          </ul>
        )}
      </LoadState>
      {reading && <PolicyDetailSheet id={reading.id} title={reading.title} onClosed={() => setReading(null)} />}
    </ToolPage>
  );
});

function PolicyCard({ policy, onOpen }: { policy: PolicyArticle; onOpen: (policy: { id: number; title: string }) => void }) {
  // A null id disables the card, since the sheet would have nothing to ask for; the second test in
  // the click handler narrows the type for `onOpen`.
  const id = intOf(policy.id);
  const title = textOf(policy.title);
  return (
    <button type="button" className="tool-card policy-card" disabled={id === null} onClick={() => id !== null && onOpen({ id, title })}>
      <span className="policy-card__title">{title}</span>
      <span className="policy-card__text">
        {policyLine(policy)}
        {'\n'}
        {textOf(policy.summary)}
      </span>
    </button>
  );
}
