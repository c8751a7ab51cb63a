/**
 * The library's content as the sample backend serves it: articles over several categories
 * (some with links of every kind and hostile markup in their bodies).
 */

export interface SampleArticle {
  /**
   * Unique across the list: generated articles take 1 to 30 and the handwritten ones 36 to 41. A
   * 36th topic would also get id 36, and a lookup by id returns the first match, the handwritten
   * article.
   */
  id: number;
  title: string;
  /**
   * May be empty, as in articles 39, 38 and 36.
   */
  summary: string;
  /**
   * Plain string, so the compiler does not check it against `categories`; article 36 leaves it
   * empty.
   */
  category: string;
  /**
   * Both an absent key and an empty string mean no cover, and the samples contain both.
   */
  cover_image?: string;
  /**
   * Null for article 36, the one entry without a date.
   */
  created_at?: string | null;
  /**
   * Absent in article 38, empty in 39 and filled in 41, so readers of this field meet all three
   * forms.
   */
  navigation_title?: string | null;
  /**
   * HTML source. It is optional in the type, so the article search falls back to an empty string.
   */
  content?: string;
}

/** A body that links to the app's own pages, to the web, and inside itself. */
const guideContent = `
<p>申请季从每年暑假开始。下面按时间顺序梳理关键节点，并附上<a href="#timeline">时间线</a>。</p>
<h2 id="plan">一、暑期规划</h2>
<p>先确定选校名单，可参考<a href="/universities?rank=qs">QS 世界排名</a>与<a href="articles/40">口语备考</a>。
语言成绩未达标的同学，建议报名<a href="https://www.velmora.example/training/ielts">雅思课程</a>。</p>
<blockquote>提示：ED 一旦录取需履行承诺，请谨慎选择。</blockquote>
<h3>文书准备</h3>
<p>主文书建议 8 月完成初稿，详见<a href="/articles/38/">英国面试经验</a>。</p>
<h2 id="timeline">二、时间线</h2>
<table>
  <thead><tr><th>节点</th><th>时间</th><th>说明</th></tr></thead>
  <tbody>
    <tr><td>ED / EA</td><td>11 月 1 日</td><td>早申请截止</td></tr>
    <tr><td>RD</td><td>1 月 1 日</td><td>常规申请截止</td></tr>
    <tr><td>放榜</td><td>3 月底</td><td>常规轮结果</td></tr>
  </tbody>
</table>
<p>官方说明见<a href="https://travel.state.example/visas">签证官网</a>；
咨询请发邮件至 <a href="mailto:consult@lanke.example">consult@lanke.example</a>
或致电 <a href="tel:+86-10-88886666">010-88886666</a>。</p>
<p><a href="/contact/consult">预约免费咨询</a></p>`;

/** Markup a careless or hostile editor might paste: none of it may run or navigate. */
export const hostileContent = `
<p>这篇文章的正文混入了不安全的代码，应用只显示其中的文字。</p>
<script>window.__xss = 'script'</script>
<img src="/media/none.png" onerror="window.__xss = 'onerror'" alt="">
<p><a href="javascript:window.__xss='link'">看似普通的链接</a></p>
<svg onload="window.__xss = 'svg'"><circle r="4"></circle></svg>
<iframe src="https://evil.example/frame" srcdoc="<script>parent.__xss='iframe'</script>"></iframe>
<object data="https://evil.example/flash.swf"></object>
<form action="https://evil.example/steal"><input name="password"><button>提交</button></form>
<p style="position:fixed;inset:0;background:red" onclick="window.__xss='click'">点这里</p>
<style>body { display: none }</style>
<p>正常的段落与<a href="/articles/41">站内文章</a>仍然可用。</p>`;

/**
 * The order here is the order of the facets. `as const` turns the entries into a union type, so a
 * misspelt category in `sections` or `topics` fails to compile.
 */
const categories = ['留学申请', '备考干货', '高考规划', '院校专业', '签证政策'] as const;
/**
 * The navigation title that generated articles of a category carry; the Record type demands an
 * entry for each category.
 */
const sections: Record<(typeof categories)[number], string> = {
  留学申请: '美国申请',
  备考干货: '雅思',
  高考规划: '高考',
  院校专业: '专业解析',
  签证政策: '签证',
};

/**
 * A topic's position decides its id, date, cover and blank fields, so append new topics: inserting
 * one shifts the values of those after it.
 */
const topics: [title: string, category: (typeof categories)[number]][] = [
  ['托福阅读提分的三个习惯', '备考干货'],
  ['计算机专业热门院校对比', '院校专业'],
  ['英国学生签证材料清单', '签证政策'],
  ['新高考志愿填报的五个误区', '高考规划'],
  ['港校面试常见问题整理', '留学申请'],
  ['SAT 数学难点突破', '备考干货'],
  ['澳洲八大申请要求一览', '留学申请'],
  ['如何写好“为什么选择我们学校”', '留学申请'],
  ['加拿大签证体检流程', '签证政策'],
  ['强基计划报名时间线', '高考规划'],
  ['商科申请的实习准备', '留学申请'],
  ['A-Level 选课建议', '备考干货'],
  ['日本修士申请路径', '留学申请'],
  ['GRE 作文范文解析', '备考干货'],
  ['美国 F-1 签证面签技巧', '签证政策'],
  ['医学专业海外申请指南', '院校专业'],
  ['高考选科与专业覆盖率', '高考规划'],
  ['新加坡公立大学申请', '院校专业'],
  ['AP 课程如何选', '备考干货'],
  ['雅思写作小作文模板', '备考干货'],
  ['数据科学硕士项目盘点', '院校专业'],
  ['申根签证常见拒签原因', '签证政策'],
  ['高三下学期复习规划', '高考规划'],
  ['艺术生作品集准备', '留学申请'],
  ['法国留学费用清单', '院校专业'],
  ['托福口语独立题思路', '备考干货'],
  ['金融工程硕士排名解读', '院校专业'],
  ['暑期夏校申请攻略', '留学申请'],
  ['香港签证续签须知', '签证政策'],
  ['综合评价招生备考', '高考规划'],
];

/**
 * Blanks fields at different intervals so that combinations occur: a cover at every third index,
 * no summary at every fourth, an empty navigation title at every fifth. Index 0 has all three
 * values, while index 19 (id 20) has none of them.
 */
function generatedArticle(index: number): SampleArticle {
  // The index must come from `topics` itself; the `!` only silences the compiler.
  const [title, category] = topics[index]!;
  // Counts down from 28 to 1 and starts over, so the day exists in every month. Index 0 gives 28,
  // index 27 gives 01 and index 28 gives 28 again.
  const day = String(28 - (index % 28)).padStart(2, '0');
  // Steps back one month per 28 topics: indexes 0 to 27 fall in November, 28 and 29 in October.
  // With the falling day this keeps the generated part newest first, directly after the
  // handwritten article of 29 November.
  const month = String(11 - Math.floor(index / 28)).padStart(2, '0');
  return {
    id: index + 1,
    title,
    summary: index % 4 === 3 ? '' : `${title}：岚柯教育顾问整理的要点与案例。`,
    category,
    cover_image: index % 3 === 0 ? `/media/reading/covers/article-${index + 1}.svg` : '',
    created_at: `2026-${month}-${day}T08:00:00Z`,
    navigation_title: index % 5 === 4 ? '' : sections[category],
    content: `<p>${title}。</p><h2>要点</h2><ul><li>提前规划</li><li>关注官方信息</li></ul><p>更多问题可<a href="/contact/consult">预约咨询</a>。</p>`,
  };
}

/** Newest first, as the backend lists them. */
export const articles: SampleArticle[] = [
  {
    id: 41,
    title: '2027 Fall 美本申请时间线全解析',
    summary: '从暑期规划到 ED/EA 截止，一张表看清申请季的每一个关键节点。',
    category: '留学申请',
    cover_image: '/media/reading/covers/article-41.svg',
    created_at: '2026-12-15T09:00:00Z',
    navigation_title: '美国申请',
    content: guideContent,
  },
  {
    id: 40,
    title: '雅思口语新题季：高频话题与答题思路',
    summary: '本季新题整理，附 Part 2 万能框架。',
    category: '备考干货',
    cover_image: '',
    created_at: '2026-12-10T09:00:00Z',
    navigation_title: '雅思',
    content: '<p>本季口语新题以<strong>人物</strong>、<strong>地点</strong>、<strong>事件</strong>三类为主。</p><h2>Part 2 框架</h2><ol><li>背景</li><li>细节</li><li>感受</li></ol>',
  },
  {
    id: 39,
    title: '新高考选科：如何兼顾兴趣与专业覆盖率',
    summary: '',
    category: '高考规划',
    cover_image: '',
    created_at: '2026-12-02T09:00:00Z',
    navigation_title: '',
    content: '<p>物理加化学的组合覆盖了九成以上的理工科专业。</p>',
  },
  {
    id: 38,
    title: '英国 G5 面试经验分享',
    summary: '',
    category: '留学申请',
    created_at: '2026-11-30T09:00:00Z',
    content: '<p>面试官更关注你的思考过程，而不是标准答案。</p>',
  },
  {
    id: 37,
    title: '一篇混入了不安全代码的文章',
    summary: '正文里的脚本、框架与表单都不会出现。',
    category: '备考干货',
    created_at: '2026-11-29T09:00:00Z',
    navigation_title: '雅思',
    content: hostileContent,
  },
  {
    id: 36,
    title: '没有日期与分类的旧文章',
    summary: '',
    category: '',
    created_at: null,
    navigation_title: '资讯',
    content: '',
  },
  ...topics.map((_, index) => generatedArticle(index)),
];

/** The list form: everything but the body. */
export function listForm({ content: _content, ...article }: SampleArticle): Omit<SampleArticle, 'content'> {
  // The rest pattern builds a new object without a `content` key, so the shared article keeps its
  // body.
  return article;
}

/** The categories with their counts, in the order of `categories`. */
export function articleFacets(): { category: string; count: number }[] {
  // Counts are taken from `articles` on each call, and a category without articles would still be
  // listed with 0. Article 36 has no category and is counted nowhere, so the counts add up to 35
  // for 36 articles.
  return categories.map((category) => ({
    category,
    count: articles.filter((article) => article.category === category).length,
  }));
}

/** A learning video in its detail form; the list leaves out the address and the description. */
export interface SampleVideo {
  id: number;
  title: string;
  summary: string;
  /**
   * Free text that is separate from the article categories: 雅思 and 托福 appear here but not in
   * `categories`.
   */
  category: string;
  cover_image: string;
  /**
   * Display text rather than a number of seconds; empty when no length is given, as in video 3.
   */
  duration: string;
  /**
   * HTML in videos 1 and 2, but plain text with bare angle brackets in video 3, and empty in 4 and
   * 5.
   */
  description: string;
  /** Given only to viewers who may watch: member videos to signed-in users. */
  video_url: string;
  /**
   * Describes the video, not the viewer: the detail answer sends it unchanged even when a
   * signed-in user also gets the address.
   */
  locked: boolean;
}

/**
 * An empty address has two causes. Video 4 has none for anyone, while video 2 loses its address
 * only in answers to signed-out viewers; `locked` tells the two apart.
 */
export const videos: SampleVideo[] = [
  {
    id: 1,
    title: '雅思口语 Part 2：四步讲好一个故事',
    summary: '背景、细节、转折、感受，两分钟讲满不卡壳。',
    category: '雅思',
    cover_image: '/media/reading/covers/video-1.svg',
    duration: '0:04',
    description: '<p>本节课示范 Part 2 的答题结构。</p>\n<p>适合目标 6.5 分以上的同学 &amp; 初次备考者。</p>',
    video_url: '/media/reading/learning-video.webm',
    locked: false,
  },
  {
    id: 2,
    title: '美本文书精讲：从素材到主题',
    summary: '会员专享：顾问逐段点评真实文书。',
    category: '留学申请',
    cover_image: '/media/reading/covers/video-2.svg',
    duration: '0:04',
    description: '<p>会员课程：如何从日常经历里找到文书主题。</p>',
    video_url: '/media/reading/learning-video.webm',
    locked: true,
  },
  {
    id: 3,
    title: '新高考选科一课讲透',
    summary: '',
    category: '高考规划',
    cover_image: '',
    duration: '',
    description: '选科组合与专业覆盖率 < 一张表看懂 >',
    video_url: '/media/reading/learning-video.webm',
    locked: false,
  },
  {
    id: 4,
    title: '托福听力讲座（整理中）',
    summary: '视频正在转码，稍后上线。',
    category: '托福',
    cover_image: '/media/reading/covers/missing.png',
    duration: '45:00',
    description: '',
    video_url: '',
    locked: false,
  },
  {
    id: 5,
    title: '无法播放的旧录像',
    summary: '地址已失效。',
    category: '',
    cover_image: '',
    duration: '12:00',
    description: '',
    video_url: '/media/reading/gone.webm',
    locked: false,
  },
];

export interface SamplePictureBook {
  id: number;
  title: string;
  /**
   * Empty when the book has no Chinese title, as in book 2.
   */
  title_zh: string;
  cover: string;
  level: string;
  /** Locked to signed-out readers. */
  members: boolean;
  /**
   * In reading order. `audio` is empty for a page without narration (book 1, page 2), and the
   * whole list is empty for book 3.
   */
  pages: { image: string; audio: string; text: string }[];
}

/**
 * The image name must stay `book-page.svg`, because the media route splits it at the hyphen to
 * draw the page. Book 1, page 2 becomes `/media/reading/books/1-2.svg`.
 */
const bookPage = (book: number, page: number, audio: string, text: string) => ({
  image: `/media/reading/books/${book}-${page}.svg`,
  audio,
  text,
});

/**
 * All three books are for members, so a signed-out reader gets no pages from any of them.
 */
export const pictureBooks: SamplePictureBook[] = [
  {
    id: 1,
    title: 'The Little Seed',
    title_zh: '小种子',
    cover: '/media/reading/books/1-1.svg',
    level: 'Level 1',
    members: true,
    pages: [
      bookPage(1, 1, '/media/reading/narration-1.mp3', 'A little seed sleeps in the ground.'),
      bookPage(1, 2, '', 'Rain falls. The sun shines.'),
      bookPage(1, 3, '/media/reading/narration-2.mp3', 'Up comes a green leaf!'),
    ],
  },
  {
    id: 2,
    title: 'Where Is My Hat?',
    title_zh: '',
    cover: '',
    level: 'Level 2',
    members: true,
    pages: [bookPage(2, 1, '/media/reading/narration-3.mp3', 'Where is my hat?')],
  },
  {
    id: 3,
    title: 'Coming Soon',
    title_zh: '即将上线',
    cover: '/media/reading/covers/missing.png',
    level: '',
    members: true,
    pages: [],
  },
];

/** An e-book of the download catalogue, with how the sample reader serves its pages. */
export interface SampleEbook {
  id: number;
  title: string;
  description: string;
  cover_url: string;
  /**
   * Without it the page route takes the count as 0 and answers 404 for every page.
   */
  page_count?: number;
  /** Pages the reader answers with a failure, and pages it answers with no bytes. */
  failingPages?: number[];
  /**
   * Page numbers start at 1, as in `failingPages`; a page named in both lists fails, since that
   * check runs first.
   */
  emptyPages?: number[];
  /** The reader's answer has no page count. */
  unreadable?: boolean;
}

/**
 * An undefined count leaves the `page_count` key out instead of storing undefined. `extra` is
 * spread last so that it can replace the empty cover, as it does for book 3.
 */
const ebook = (id: number, title: string, description: string, page_count: number | undefined, extra: Partial<SampleEbook> = {}) => ({
  id,
  title,
  description,
  cover_url: '',
  ...(page_count === undefined ? {} : { page_count }),
  ...extra,
});

/**
 * The array order is the order on the first shelf, not the id order. Book 14 fails on page 2 and
 * has an empty page 3, while book 15 has no page count at all.
 */
export const ebooks: SampleEbook[] = [
  ebook(7, 'The Secret Garden（秘密花园）（简写本）', '【中级】Frances Hodgson Burnett（英）。一座被锁上的花园，和一个重新学会生活的女孩。', 24),
  ebook(3, "Alice's Adventures in Wonderland（爱丽丝梦游仙境）", '【入门】Lewis Carroll（英）。掉进兔子洞之后的奇妙旅程。', 12, {
    cover_url: '/media/reading/covers/alice.svg',
  }),
  ebook(12, "Quillby's Winter（奎尔比的冬天）", '【入门】M. Quillby（美）。一只刺猬准备过冬的故事。', 8),
  ebook(5, 'Pride and Prejudice（傲慢与偏见）', '【进阶】Jane Austen（英）。\n班纳特家的五个女儿。', 40),
  ebook(11, 'Treasure Island（金银岛）', '【高级】Robert Louis Stevenson（英）。寻宝与海盗。', 30),
  ebook(13, 'Little Women（小妇人）', 'Louisa May Alcott 的经典家庭小说', 20),
  ebook(14, 'The Lost Pages（缺页的书）', '【中级】Test Author（测）。有一页总是加载失败，一页没有内容。', 6, { failingPages: [2], emptyPages: [3] }),
  ebook(15, 'Coming Soon（即将上线）', '【入门】Editorial Team（编）。正在制作中。', undefined, { unreadable: true }),
];

/** Two categories; Alice stands in both, so it is on the shelf twice. */
export const downloadCatalog = {
  categories: [
    { name: '分级读物', resources: ebooks.map(({ failingPages: _f, emptyPages: _e, unreadable: _u, ...resource }) => resource) },
    { name: '新书上架', resources: [{ id: 3, title: "Alice's Adventures in Wonderland（爱丽丝梦游仙境）", description: '【入门】Lewis Carroll（英）。新版。', cover_url: '/media/reading/covers/alice.svg', page_count: 12 }] },
  ],
};
