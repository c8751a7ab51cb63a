/*
 * Lists the majors from one catalogue load, narrowed in memory by the chosen category and the
 * search text on each render. Tapping a card leads through an id check and the login gate before
 * the detail sheet is mounted over the list. The sheet does its own loading; this page only
 * decides which major it shows and removes it once it reports that it has closed.
 */
import { IonContent } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { textOf } from '../../../api/json';
import { MajorApi, type MajorBrief, type MajorCategory } from '../../../api/universityApi';
import { AppBar } from '../../../widgets/AppBar';
import { FilterChipButton, type FilterChip } from '../../../widgets/FilterChips';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { usePageContext } from '../../../widgets/pageContext';
import { definePage } from '../../../widgets/pageStack';
import { SearchField } from '../../../widgets/SearchField';
import { useLoader } from '../../../widgets/useLoader';
import { ensureLoggedIn } from '../../shell';
import { MajorDetailSheet } from './MajorDetailSheet';
import {
  categoryChipLabel,
  categoryCode,
  chipRows,
  gateMessage,
  initialOf,
  isHot,
  majorFactsLine,
  majorId,
  visibleMajors,
} from './majorRules';
import './MajorCatalogPage.css';

/**
 * One shared array instead of a new `[]` per render, so the starting value handed to the loader
 * keeps its identity.
 */
const noCategories: MajorCategory[] = [];

/** The sheet shown, a new one for each opening. */
interface OpenedSheet {
  major: MajorBrief;
  /**
   * Already checked by `showDetail`, so the sheet can rely on having an id.
   */
  id: number;
  /**
   * Keys the sheet. Opening the same major again changes the key, so React mounts a new sheet,
   * which loads again, instead of keeping the old one.
   */
  serial: number;
}

/** Undergraduate majors by category and name; a major's pathways open for a signed-in user. */
export const MajorCatalogPage = definePage(function MajorCatalogPage() {
  const context = usePageContext();
  const catalog = useLoader(() => MajorApi.getCatalog(), noCategories, { failure: 'message' });
  // Null stands for the "all" chip; otherwise the code of the chosen category.
  const [chosen, setChosen] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [opened, setOpened] = useState<OpenedSheet | null>(null);
  // A ref, since counting needs no render and the current count must be read even by a
  // `showDetail` that began in an earlier render.
  const openings = useRef(0);
  const categories = catalog.data;
  // Trimmed only for matching; the field keeps the text as typed, so a space between two words is
  // not lost while typing.
  const shown = visibleMajors(categories, chosen, search.trim());

  const showDetail = async (major: MajorBrief) => {
    const id = majorId(major);
    // A major without a usable id has no pathways to ask for, so the tap does nothing.
    if (id === null) return;
    // The page is tested after the login has been awaited, because it may have been closed in the
    // meantime.
    if (!(await ensureLoggedIn(context, gateMessage(major))) || !context.page.isOpen()) return;
    setOpened({ major, id, serial: ++openings.current });
  };

  // Keys come from the position, not the category code, so repeated codes cannot clash, and "all"
  // differs from any index.
  const chips: FilterChip[] = [
    { key: 'all', label: '全部', selected: chosen === null, onChoose: () => setChosen(null) },
    ...categories.map((category, index) => ({
      key: String(index),
      label: categoryChipLabel(category),
      selected: chosen === categoryCode(category),
      // Choosing the selected chip again leaves it selected; only the "all" chip clears the
      // category.
      onChoose: () => setChosen(categoryCode(category)),
    })),
  ];

  // An empty catalogue replaces the search field and chips too, whereas a search without matches
  // keeps them, so that the user can widen it.
  return (
    <>
      <AppBar title="专业速查" />
      <IonContent className="major-catalog">
        <LoadState of={catalog}>
          {categories.length === 0 ? (
            <p className="major-catalog__empty major-catalog__empty--page">暂无专业数据</p>
          ) : (
            <div className="major-catalog__body">
              <SearchField value={search} hint="搜索专业名称" label="搜索专业名称" onChange={setSearch} />
              <CategoryStrip chips={chips} />
              {shown.length === 0 ? (
                <p className="major-catalog__empty">没有匹配的专业</p>
              ) : (
                <ul className="major-catalog__list">
                  {shown.map((major, index) => (
                    // Ids may repeat or be missing, so the place in the list keys the card.
                    <MajorCard key={index} major={major} onOpen={() => void showDetail(major)} />
                  ))}
                </ul>
              )}
            </div>
          )}
        </LoadState>
        {opened && (
          <MajorDetailSheet key={opened.serial} major={opened.major} id={opened.id} onClosed={() => setOpened(null)} />
        )}
      </IonContent>
    </>
  );
});

/**
 * The category chips, scrolling sideways: on a strip narrower than 600 px in two rows (the
 * first the larger half), else in one. The stylesheet decides by the strip's own width.
 */
function CategoryStrip({ chips }: { chips: FilterChip[] }) {
  // The split into rows takes no account of the width, so the markup stays the same when the strip
  // is resized.
  return (
    <div className="major-strip" role="group" aria-label="专业类别">
      <div className="major-strip__rows">
        {chipRows(chips).map((row, index) => (
          <div key={index} className="major-strip__row">
            {row.map((chip) => (
              <FilterChipButton key={chip.key} chip={chip} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole card is one button. The initial is hidden from screen readers because the name follows
 * it, and the flame gets a spoken label in place of the emoji's own name.
 */
function MajorCard({ major, onOpen }: { major: MajorBrief; onOpen: () => void }) {
  return (
    <li className="major-card">
      <button type="button" className="major-card__button" onClick={onOpen}>
        <span className="major-card__initial" aria-hidden="true">
          {initialOf(major.name)}
        </span>
        <span className="major-card__text">
          <span className="major-card__title">
            <span className="major-card__name">{textOf(major.name)}</span>
            {isHot(major) && (
              <span className="major-card__hot" role="img" aria-label="热门">
                🔥
              </span>
            )}
          </span>
          <span className="major-card__facts">{majorFactsLine(major)}</span>
        </span>
        <Icon className="major-card__chevron" icon={chevronForward} />
      </button>
    </li>
  );
}
