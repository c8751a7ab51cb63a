/*
 * Loads the prompt library once for the page and shows it as cards, filtered on the device by a
 * category chosen from chips. The chips are derived from the loaded prompts, and choosing one only
 * changes local state, which re-renders the list without another request.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { bodyErrorOr } from '../../../api/apiErrorMessage';
import { EssayApi, type EssayPrompt } from '../../../api/essayApi';
import { textOf } from '../../../api/json';
import { AppBar } from '../../../widgets/AppBar';
import { FilterChips, type FilterChip } from '../../../widgets/FilterChips';
import { LoadState } from '../../../widgets/LoadState';
import { definePage } from '../../../widgets/pageStack';
import { useFocusableScroll } from '../../../widgets/useFocusableScroll';
import { useLoader } from '../../../widgets/useLoader';
import { promptCategories, PROMPTS_FAILED, visiblePrompts } from './essayRules';
import './EssayPromptsPage.css';

/** Essay prompts in English with their translation and tips, by category. */
export const EssayPromptsPage = definePage(function EssayPromptsPage() {
  // Starts from an empty list, so the code below can derive categories and cards before the first
  // load has ended.
  const prompts = useLoader(() => EssayApi.prompts(), [] as EssayPrompt[], {
    failure: 'tapToRetry',
    failureMessage: (error) => bodyErrorOr(error, PROMPTS_FAILED),
  });
  // Without chips the list holds nothing to focus, yet scrolls from the keyboard too.
  const focusableScroll = useFocusableScroll();
  // Empty for all of them.
  const [category, setCategory] = useState('');
  // With Common App, Why School and Common App this gives two categories, hence three chips with
  // 全部. A single category gives no chips, as choosing it would hardly narrow the list.
  const categories = promptCategories(prompts.data);
  // The empty key can stand for 全部 because promptCategories leaves out empty categories, so no
  // other chip shares it.
  const chips: FilterChip[] = [
    { key: '', label: '全部', selected: category === '', onChoose: () => setCategory('') },
    ...categories.map((value) => ({ key: value, label: value, selected: category === value, onChoose: () => setCategory(value) })),
  ];

  return (
    <>
      <AppBar title="📚 文书题库" />
      <IonContent ref={focusableScroll} className="essay-prompts-page">
        <LoadState of={prompts}>
          <div className="essay-prompts">
            {categories.length >= 2 && (
              <FilterChips label="题目类别" chips={chips} />
            )}
            {visiblePrompts(prompts.data, category).map((prompt, index) => (
              <PromptCard key={index} prompt={prompt} />
            ))}
          </div>
        </LoadState>
      </IonContent>
    </>
  );
});

/**
 * The English text keeps its paragraph even when empty, while category, translation and tips are
 * dropped.
 */
function PromptCard({ prompt }: { prompt: EssayPrompt }) {
  const category = textOf(prompt.category);
  const translation = textOf(prompt.text_zh);
  const tips = textOf(prompt.tips);
  return (
    <article className="essay-prompt">
      {category !== '' && <p className="essay-prompt__category">{category}</p>}
      <p className="essay-prompt__text">{textOf(prompt.text_en)}</p>
      {translation !== '' && <p className="essay-prompt__translation">{translation}</p>}
      {tips !== '' && <p className="essay-prompt__tips">💡 {tips}</p>}
    </article>
  );
}
