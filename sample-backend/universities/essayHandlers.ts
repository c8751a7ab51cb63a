/*
 * Answers the essay routes from a user's stored essay list: evaluation, comparison, prompts and
 * questions, besides the collection routes built by the session. Requests are checked first and a
 * refusal returns at once; the delay comes after the checks and before the answer. Evaluating a
 * stored essay changes it in place, while evaluating a new one appends it to the same list.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { Json, SampleSession } from '../session';
import {
  essayTypeLabels,
  feedbackFor,
  qaAnswers,
  sampleComparison,
  sampleEssays,
  samplePrompts,
  UNREADABLE_ESSAY_FILE,
  UNREADABLE_ESSAY_MESSAGE,
} from './essayFixtures';

/** How long the AI takes to answer, so that the app's wait states show. */
export const AI_ANSWER_MS = 1_200;

/** The backend labels the type and dates a new essay. */
function decorateEssay(essay: Json): Json {
  // A missing type becomes '' and a type without a label is shown by its code. The fields below
  // follow the spread, so essay_type_display is recomputed each time, while an existing created_at
  // is kept.
  const type = String(essay.essay_type ?? '');
  return {
    ...essay,
    essay_type_display: essayTypeLabels[type] ?? type,
    created_at: essay.created_at ?? new Date().toISOString(),
  };
}

/** The essays with their AI evaluation, the two-draft comparison, the prompt library and the question advisor. */
export function essayHandlers(session: SampleSession): HttpHandler[] {
  const { base, authenticated, body, recordCollection, recordsOf } = session;
  // Names the same 'essays' key and the same seed as recordCollection below; the two must stay
  // alike for evaluation and comparison to see the essays of the collection routes.
  const essaysOf = (userId: number) => recordsOf(userId, 'essays', () => sampleEssays().map(decorateEssay));

  return [
    ...recordCollection('student-essays/', 'essays', () => sampleEssays().map(decorateEssay), decorateEssay),
    http.post(
      `${base}student-essays/ai-eval/`,
      authenticated(async (user, { request }) => {
        const list = essaysOf(user.id);
        // A stored essay comes as JSON with its id; a new one as a form, with its text or a file.
        if (!(request.headers.get('Content-Type') ?? '').startsWith('multipart/form-data')) {
          const { essay_id, essay_text } = await body(request);
          // The comparison is strict, so the id must arrive as a number: '2' doesn't match 2.
          const essay = list.items.find((item) => item.id === essay_id);
          if (!essay) return HttpResponse.json({ error: '文书不存在' }, { status: 404 });
          await delay(AI_ANSWER_MS);
          // Writes into the object held by the list, so the evaluation stays with the essay. The
          // words counted are those of essay_text in the request; essay_content isn't touched. The
          // score 4 matches feedbackFor's default level.
          Object.assign(essay, { ai_feedback: feedbackFor(String(essay_text ?? '')), quality_score: 4 });
          return HttpResponse.json({ essay });
        }
        const form = await request.formData();
        const file = form.get('file');
        const typed = form.get('essay_text');
        let text: string;
        // A form field can be a File, a string or null. A file wins over typed text when both are
        // sent.
        if (file !== null && typeof file !== 'string') {
          if (file.name.includes(UNREADABLE_ESSAY_FILE)) return HttpResponse.json({ error: UNREADABLE_ESSAY_MESSAGE }, { status: 422 });
          text = `（由文件「${file.name}」识别的正文）I still remember the morning our robot finally walked across the gym floor.`;
        } else if (typeof typed === 'string' && typed.trim() !== '') {
          text = typed;
        } else {
          return HttpResponse.json({ error: '请提供文书正文或文件' }, { status: 400 });
        }
        await delay(AI_ANSWER_MS);
        const type = String(form.get('essay_type') ?? 'personal');
        const title = String(form.get('title') ?? '');
        // There is no await between taking nextId and the push, so two overlapping uploads can't
        // get the same id. An empty title falls back to the file's name. With no created_at given,
        // decorateEssay dates the essay now.
        const essay = decorateEssay({
          id: list.nextId++,
          title: title || (file !== null && typeof file !== 'string' ? file.name : ''),
          essay_type: type,
          essay_content: text,
          quality_score: 4,
          ai_feedback: feedbackFor(text),
        });
        list.items.push(essay);
        return HttpResponse.json({ essay }, { status: 201 });
      }),
    ),
    http.post(
      `${base}essay-compare/`,
      authenticated(async (user, { request }) => {
        const { essay_old_id, essay_new_id } = await body(request);
        if (essay_old_id === essay_new_id) return HttpResponse.json({ error: '请选择两篇不同的文书' }, { status: 400 });
        const ids = essaysOf(user.id).items.map((item) => item.id);
        if (!ids.includes(essay_old_id) || !ids.includes(essay_new_id)) return HttpResponse.json({ error: '文书不存在' }, { status: 404 });
        await delay(AI_ANSWER_MS);
        return HttpResponse.json({ comparison: sampleComparison });
      }),
    ),
    http.get(`${base}essay-prompts/`, () => HttpResponse.json({ prompts: samplePrompts })),
    http.post(
      `${base}abroad-qa/`,
      authenticated(async (_user, { request }) => {
        const question = String((await body(request)).question ?? '').trim();
        if (question === '') return HttpResponse.json({ error: '请输入问题' }, { status: 400 });
        await delay(AI_ANSWER_MS);
        // The last entry has no words and matches any question, which is why the non-null
        // assertion holds. Matching is case-sensitive and the first hit wins: '文书时间' contains
        // '时间', so it gets the timeline answer before the essay entry is tried.
        const reply = qaAnswers.find(({ words }) => words.length === 0 || words.some((word) => question.includes(word)))!;
        return HttpResponse.json({ answer: reply.answer, sources: reply.sources });
      }),
    ),
  ];
}
