/*
 * Holds the fixed answers behind the essay routes and builds the two that need computing:
 * feedback, whose word count and level follow its arguments, and the starting essays, which call
 * on that feedback for the evaluated drafts. The handlers seed a user's records from the essays,
 * look up the type labels, and send the comparison and the prompts unchanged. Advisor answers are
 * scanned from the top, so their order decides which one wins, and the entry without words must
 * stay last.
 */
import type { Json } from '../session';

/**
 * Keyed by the essay_type code stored on an essay. decorateEssay falls back to the bare code, so a
 * type added without a label here shows as its code.
 */
export const essayTypeLabels: Record<string, string> = {
  personal: '个人陈述',
  supplement: '补充文书',
  why_school: 'Why School',
  activity: '活动描述',
  recommendation: '推荐信',
};

/** A file whose name holds this cannot be read, and its evaluation is refused. */
export const UNREADABLE_ESSAY_FILE = 'blurry';
/**
 * Goes out as the error text with status 422 when an uploaded file's name contains the marker
 * above.
 */
export const UNREADABLE_ESSAY_MESSAGE = '无法识别文件中的文字，请上传清晰的 PDF 或照片';

/**
 * Each draft is a constant because sampleEssays uses it twice, as the essay's content and as the
 * text whose words are counted, so word_count agrees with the content.
 */
const personalV1 =
  'When I first opened the old radio my grandfather left behind, I did not know that a box of wires would teach me patience. ' +
  'I spent a whole summer tracing circuits, failing, and trying again.';
const personalV2 =
  'The radio my grandfather left behind sat silent for eleven years. The summer I turned fifteen, I opened it. ' +
  'Tracing its circuits taught me patience; rebuilding it taught me that failure is only a draft of success. ' +
  'Today I lead our school robotics team, and every broken prototype reminds me of that first, crackling sound.';

/** The feedback the sample AI gives: every section filled, and a dimension of each kind of comment. */
export function feedbackFor(text: string, level = 4): Json {
  // Splitting an empty string still yields one piece, so blank text is tested first and counts 0.
  // Words are runs between white space: 'Cornell Engineering Project Teams' gives 4, while a
  // Chinese sentence written without spaces gives 1.
  const words = text.trim() === '' ? 0 : text.trim().split(/\s+/).length;
  // Only word_count, quality_level and overall_score vary: level 4 and above scores 8.2, level 3
  // scores 6.5. The rest is the same for every text, including the empty comment for structure.
  return {
    overall_score: level >= 4 ? 8.2 : 6.5,
    quality_level: level,
    word_count: words,
    dimensions: {
      content_depth: { score: 8, comment: '故事有细节，反思还可以更深入。' },
      personal_voice: { score: 9, comment: '语气真诚，有个人特色。' },
      structure: { score: 7, comment: '' },
      language_quality: { score: 8, comment: '用词准确，个别句子偏长。' },
      relevance: { score: 7.5, comment: '与申请专业的联系可以再点明。' },
      creativity: { score: 8, comment: '开头的意象令人印象深刻。' },
    },
    strengths: ['开头以具体物件切入，画面感强', '成长线索清晰，前后呼应'],
    weaknesses: ['结尾的反思略显仓促', '中段叙述偏多，缺少感受'],
    suggestions: [
      { priority: 'high', area: '结尾', detail: '用一两句话点明这段经历如何影响你的专业选择。' },
      { priority: 'medium', area: '中段', detail: '删去部分过程描写，补充当时的想法与感受。' },
      { priority: 'low', area: '语言', detail: '把两处长句拆短，读起来更有节奏。' },
    ],
    summary: '一篇有真情实感的个人陈述，修改结尾和中段后会更有说服力。',
  };
}

/** The sample student's essays: each type, some evaluated; the two latest are drafts of one essay. */
export function sampleEssays(): Json[] {
  // Builds new objects on each call, because the evaluation handler writes into a stored essay; a
  // shared array would carry that change into the next seeding. Ids rise with created_at, oldest
  // first. Essays without an evaluation come in different shapes: id 1 has a null score and null
  // feedback, id 3 a null score and no ai_feedback field, id 4 neither field and empty content.
  return [
    {
      id: 1,
      title: 'Stanford 补充文书：Roommate Essay',
      essay_type: 'supplement',
      essay_content: 'Dear future roommate, you should know three things about me before we share a room: I talk to plants, I cook at midnight, and I will always save you a slice.',
      quality_score: null,
      ai_feedback: null,
      created_at: '2026-08-20T09:30:00Z',
    },
    {
      id: 2,
      title: 'Why Cornell',
      essay_type: 'why_school',
      essay_content: 'Cornell’s Engineering Project Teams are where I want to spend my afternoons: building autonomous boats with people who break things on purpose.',
      quality_score: 3,
      ai_feedback: feedbackFor('Cornell Engineering Project Teams', 3),
      created_at: '2026-09-02T14:00:00Z',
    },
    {
      id: 3,
      title: '机器人社团活动描述',
      essay_type: 'activity',
      essay_content: '机器人社团社长，负责编程。',
      quality_score: null,
      created_at: '2026-09-10T08:00:00Z',
    },
    {
      id: 4,
      title: '数学老师推荐信',
      essay_type: 'recommendation',
      essay_content: '',
      created_at: '2026-09-18T11:20:00Z',
    },
    {
      id: 5,
      title: 'Common App 主文书 v1',
      essay_type: 'personal',
      essay_content: personalV1,
      quality_score: 3,
      ai_feedback: feedbackFor(personalV1, 3),
      created_at: '2026-10-01T10:00:00Z',
    },
    {
      id: 6,
      title: 'Common App 主文书 v2',
      essay_type: 'personal',
      essay_content: personalV2,
      quality_score: 4,
      ai_feedback: feedbackFor(personalV2, 4),
      created_at: '2026-10-15T10:00:00Z',
    },
  ];
}

/**
 * Sent for whichever two essays are compared, so it doesn't depend on their text. The dimension
 * changes show the trends up, same and down once each.
 */
export const sampleComparison: Json = {
  verdict: '明显进步',
  overall_comment: '新稿结构更紧凑，结尾与开头呼应，个人成长的线索更清楚。',
  dimension_changes: [
    { dimension: '结构', trend: 'up', comment: '删去了重复的过程描写，节奏更好。' },
    { dimension: '个人声音', trend: 'same', comment: '语气保持真诚。' },
    { dimension: '语言质量', trend: 'down', comment: '新增的长句略显拖沓。' },
  ],
  improvements: ['开头更有画面感', '结尾点明了与机器人队的联系'],
  regressions: ['第二段出现两处长句'],
  next_actions: ['把第二段的长句拆短', '补充一处失败后的具体感受'],
};

/**
 * The category is a grouping label and not a unique key, since 'Common App' occurs twice. The last
 * prompt has an empty tips string, so a reader of this list must cope with no tip.
 */
export const samplePrompts: Json[] = [
  {
    category: 'Common App',
    text_en: 'Some students have a background, identity, interest, or talent that is so meaningful they believe their application would be incomplete without it. If this sounds like you, then please share your story.',
    text_zh: '有些学生的背景、身份、兴趣或才能对他们意义重大，缺了它申请就不完整。如果你也是这样，请分享你的故事。',
    tips: '选一个具体的小切口，而不是罗列成就。',
  },
  {
    category: 'Common App',
    text_en: 'The lessons we take from obstacles we encounter can be fundamental to later success. Recount a time when you faced a challenge, setback, or failure. How did it affect you, and what did you learn from the experience?',
    text_zh: '我们从困难中学到的东西，往往是日后成功的基础。讲述一次你面对挑战、挫折或失败的经历：它如何影响了你？你学到了什么？',
    tips: '挫折本身不是重点，重点是你之后的反思与改变。',
  },
  {
    category: 'Why School',
    text_en: 'Why are you interested in attending our university? Please be specific.',
    text_zh: '你为什么想来我们学校？请具体说明。',
    tips: '写出只属于这所学校的课程、教授或项目，换个校名就不成立才算具体。',
  },
  {
    category: 'UC PIQ',
    text_en: 'Describe an example of your leadership experience in which you have positively influenced others, helped resolve disputes or contributed to group efforts over time.',
    text_zh: '描述一次你的领导经历：你如何积极影响他人、帮助化解分歧，或长期为团队做出贡献。',
    tips: '领导力不一定是头衔，带动一个小组完成项目也算。',
  },
  {
    category: '补充文书',
    text_en: 'Please briefly elaborate on one of your extracurricular activities or work experiences. (150 words)',
    text_zh: '请简要展开你的一项课外活动或工作经历（150 词）。',
    tips: '',
  },
];

/** The advisor's answers: the first whose words the question holds, else the last. */
export const qaAnswers: { words: string[]; answer: string; sources: string[] }[] = [
  {
    words: ['ED', 'RD', '早申'],
    answer:
      'ED（Early Decision，早决定）有约束力：被录取后必须入读并撤回其他申请，通常 11 月 1 日截止，12 月中旬出结果。\nRD（Regular Decision，常规申请）没有约束力，一般 1 月初截止，3 月底到 4 月初出结果，可以比较多所学校的录取与奖学金后再决定。',
    sources: ['Common App 申请指南', '各校招生办 Early Decision 说明'],
  },
  {
    words: ['托福', '雅思', 'TOEFL', 'IELTS'],
    answer: '申请美国院校多数两者都接受，托福更普遍；申请英国、澳洲时雅思更常见。建议先做两套模考，选更顺手的那一个，集中准备。',
    sources: ['ETS 托福官方说明', 'IELTS 官方网站'],
  },
  {
    words: ['时间线', '时间'],
    answer:
      '十年级到十一年级：规划选课、准备标化、积累活动。\n十一年级暑假：确定选校清单，开始写主文书。\n十二年级 9–11 月：完成文书与早申；12–1 月：常规申请；3–4 月：收到结果，5 月 1 日前确认入读。',
    sources: ['美国本科申请时间规划'],
  },
  {
    words: ['文书', '选题'],
    answer: '好的选题来自小而具体的经历：一个物件、一次对话、一个习惯。问自己：这件事只有我能写吗？它能说明我是怎样的人、如何思考吗？',
    sources: ['Common App 文书题目解析', '往届录取文书案例'],
  },
  {
    words: [],
    answer: '这个问题需要结合你的具体情况来看。可以告诉我你的年级、目标国家和专业方向，我再给出更具体的建议。',
    sources: [],
  },
];
