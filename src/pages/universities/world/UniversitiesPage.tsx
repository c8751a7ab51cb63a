/*
 * Draws a paged list of universities whose whole query sits in one filter object. The controls do
 * not fetch: they hand the next filter to apply, and the list is keyed by the filter's JSON text.
 * The first page also brings the facets from which the ranking and discipline chips are built,
 * while later pages bring cards only. A tap on a card passes the sign-in gate before the detail
 * page is pushed.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { intOf, textOf } from '../../../api/json';
import { UniversityApi, type Degree, type DisciplineFacet, type RankingFacet, type WorldUniversityCard } from '../../../api/universityApi';
import { AppBar } from '../../../widgets/AppBar';
import { FilterChipButton, FilterChips, type FilterChip } from '../../../widgets/FilterChips';
import { LoadMore, LoadState } from '../../../widgets/LoadState';
import { usePageContext } from '../../../widgets/pageContext';
import { definePage } from '../../../widgets/pageStack';
import { SearchField } from '../../../widgets/SearchField';
import { usePagedList } from '../../../widgets/useLoader';
import { ensureLoggedIn } from '../../shell';
import { UniversityDetailPage } from '../destinations';
import { DegreeSegments } from './DegreeSegments';
import { UniversityCards } from './UniversityCards';
import {
  DEGREE_WORDS,
  disciplineChipLabel,
  facetQuery,
  gateMessage,
  rankingChipLabel,
  shownDisciplines,
  withDegree,
  withDiscipline,
  worldQuery,
  type SortKey,
  type WorldFilter,
} from './worldListRules';
import './UniversitiesPage.css';

/** The chips the first page brings: the ranking lists, and the disciplines worth a chip. */
interface Facets {
  rankings: RankingFacet[];
  disciplines: DisciplineFacet[];
}

/**
 * The empty key is the sort the filter starts with, so the first chip is selected at the outset.
 */
const sortChoices: [SortKey, string][] = [
  ['', '按排名'],
  ['deadline', '按截止时间'],
];

/**
 * The world universities of one degree level, twenty to a page and more as the list nears its
 * end, by search, ranking list, discipline and (for bachelor) deadline; a university's detail
 * asks for a sign-in first.
 */
export const UniversitiesPage = definePage<{ rank?: string; degree?: Degree }>(function UniversitiesPage({ rank = '', degree = 'bachelor' }) {
  const context = usePageContext();
  // Kept apart from the filter so that typing does not reload the list. Submitting copies it over
  // trimmed: " MIT " searches for "MIT".
  const [searchInput, setSearchInput] = useState('');
  // The arguments are read once; after that only the page's own controls change the filter.
  const [filter, setFilter] = useState<WorldFilter>(() => ({ degree, rank, discipline: '', sort: '', search: '' }));
  const list = usePagedList<WorldUniversityCard, Facets>(
    async (page) => {
      if (page > 1) {
        // The total is read from the first page only; later pages keep it.
        return { items: (await UniversityApi.getWorldUniversities(worldQuery(filter, page))).results, count: null };
      }
      // Both requests read the same filter, so the chips belong to the cards beside them.
      // Promise.all rejects as soon as one fails, so the first page fails as a whole even if its
      // cards arrived.
      const [answer, facets] = await Promise.all([
        UniversityApi.getWorldUniversities(worldQuery(filter, 1)),
        UniversityApi.getFacets(facetQuery(filter)),
      ]);
      // The head is how the facets reach the chips, through list.head below; the chosen discipline
      // goes into shownDisciplines along with them.
      return {
        items: answer.results,
        count: answer.count,
        head: { rankings: facets.rankings, disciplines: shownDisciplines(facets.disciplines, filter.discipline) },
      };
    },
    { failure: 'retry', moreFailure: 'snackBar', key: JSON.stringify(filter) },
  );

  /** Every control's change loads afresh from the first page, the same filter again too. */
  const apply = (next: WorldFilter) => {
    // An equal filter would leave the list's key as it was, so the reload has to be asked for.
    // Tapping "全部排名" while rank is already empty takes this way. The comparison goes by JSON text,
    // so property order counts; spreading the old filter keeps it.
    if (JSON.stringify(next) === JSON.stringify(filter)) void list.retry();
    else setFilter(next);
  };

  // The card's tap reads the degree of the moment it opens, while the cards keep one handler.
  const shownDegree = useRef(filter.degree);
  // Without a dependency list this runs after every render, so the ref holds the degree last
  // drawn.
  useEffect(() => {
    shownDegree.current = filter.degree;
  });
  // The cards are memoised, and a new function here would redraw all of those on screen. That is
  // why the degree comes from the ref and not from the filter, which would have to be a
  // dependency.
  const open = useCallback(
    async (card: WorldUniversityCard) => {
      const id = intOf(card.id);
      // A card without a usable id does nothing when tapped, and this is settled before anyone is
      // asked to sign in.
      if (id === null) return;
      // The page is checked after the wait, since it may have been closed while the sign-in was
      // open; pushing then would open a detail out of nowhere.
      if (!(await ensureLoggedIn(context, gateMessage(card))) || !context.page.isOpen()) return;
      // A missing name goes on as null and not as an empty text, so the detail page can tell the
      // two apart.
      const name = card.name == null ? null : textOf(card.name);
      void context.navigator.push(UniversityDetailPage, { id, name, degree: shownDegree.current });
    },
    [context],
  );

  // There is no head until the first page has arrived. Until then the ranking strip holds only
  // "全部排名", and the discipline row is not drawn.
  const rankings = list.head?.rankings ?? [];
  const disciplines = list.head?.disciplines ?? [];
  const rankingChips: FilterChip[] = [
    { key: 'all', label: '全部排名', selected: filter.rank === '', onChoose: () => apply({ ...filter, rank: '' }) },
    ...rankings.map((facet, index) => {
      const key = textOf(facet.key);
      // The place goes into the chip's key, so two facets with the same key still get separate
      // chips, and the prefix keeps them clear of "all".
      return { key: `rank-${index}`, label: rankingChipLabel(facet), selected: filter.rank === key, onChoose: () => apply({ ...filter, rank: key }) };
    }),
  ];
  const sortChips: FilterChip[] = sortChoices.map(([sort, label]) => ({
    key: sort,
    label,
    selected: filter.sort === sort,
    // Choosing the selected chip again is not ignored: apply sees the same filter and reloads.
    onChoose: () => apply({ ...filter, sort }),
  }));
  // This array always holds "全部学科", so its length cannot tell whether there are disciplines; the
  // row below asks the facets instead.
  const disciplineChips: FilterChip[] = [
    { key: 'all', label: '全部学科', selected: filter.discipline === '', onChoose: () => apply({ ...filter, discipline: '' }) },
    ...disciplines.map((facet, index) => {
      const code = textOf(facet.code);
      return {
        key: `discipline-${index}`,
        label: disciplineChipLabel(facet),
        selected: filter.discipline === code,
        // What a tap on a discipline makes of the filter is decided by withDiscipline, whereas
        // "全部学科" just empties the field.
        onChoose: () => apply(withDiscipline(filter, code)),
      };
    }),
  ];

  return (
    <>
      <AppBar title="名校" />
      <IonContent className="universities-page">
        <DegreeSegments
          className="universities-page__degrees"
          selected={filter.degree}
          labels={DEGREE_WORDS}
          onSelect={(next) => {
            // Unlike the chips, the selected degree does nothing when tapped again: without this
            // check the tap would go through withDegree and apply.
            if (next !== filter.degree) apply(withDegree(filter, next));
          }}
        />
        <SearchField
          value={searchInput}
          hint="搜学校或专业，如 MIT、人工智能"
          label="搜索学校或专业"
          onChange={setSearchInput}
          onSubmit={() => apply({ ...filter, search: searchInput.trim() })}
          onClear={
            filter.search === ''
              ? undefined
              : () => {
                  // The field and the filter are separate states, so both are emptied; clearing
                  // the filter alone would leave the old words in the field. The handler exists
                  // only while a search is in force, not while text is merely typed.
                  setSearchInput('');
                  apply({ ...filter, search: '' });
                }
          }
        />
        <FilterChips
          label="排名榜单"
          chips={rankingChips}
          trailing={
            filter.degree === 'bachelor' && (
              <div className="universities-page__sorts" role="group" aria-label="排序">
                <span className="universities-page__divider" aria-hidden="true" />
                {sortChips.map((chip) => (
                  <FilterChipButton key={chip.key} chip={chip} />
                ))}
              </div>
            )
          }
        />
        {disciplines.length > 0 && (
          <div className="universities-page__disciplines" role="group" aria-label="学科">
            {disciplineChips.map((chip) => (
              <FilterChipButton key={chip.key} chip={chip} />
            ))}
          </div>
        )}
        {/* A pull starts over from the spinner, as "重试" does. */}
        <LoadState of={list} refresh="fromSpinner">
          {list.items.length === 0 ? (
            <p className="universities-page__empty">没有符合条件的学校，换个关键词或条件试试</p>
          ) : (
            <div className="universities-page__list">
              <p className="universities-page__total">共 {list.count} 所</p>
              <UniversityCards cards={list.items} degree={filter.degree} onOpen={open} />
              <LoadMore list={list} label={(remaining) => `加载更多（还有 ${remaining} 所）`} />
            </div>
          )}
        </LoadState>
      </IonContent>
    </>
  );
});
