/** The articles the sample backend lists. */

export const articles = [
  {
    id: 21,
    title: '2027 Fall 美本申请时间线全解析',
    summary: '从暑期规划到 ED/EA 截止，一张表看清申请季的每一个关键节点。',
    category: '留学申请',
    cover_image: '',
    created_at: '2026-12-15T09:00:00Z',
    navigation_title: '美国申请',
  },
  {
    id: 20,
    title: '雅思口语新题季：高频话题与答题思路',
    summary: '本季新题整理，附 Part 2 万能框架。',
    category: '备考干货',
    cover_image: '',
    created_at: '2026-12-10T09:00:00Z',
    navigation_title: '雅思',
  },
  {
    id: 19,
    title: '新高考选科：如何兼顾兴趣与专业覆盖率',
    summary: '',
    category: '高考规划',
    cover_image: '',
    created_at: '2026-12-02T09:00:00Z',
    navigation_title: '',
  },
  { id: 18, title: '英国 G5 面试经验分享', summary: '', category: '留学申请', created_at: '2026-11-20T09:00:00Z' },
];
