/** What the sample chat says: its configuration, the assistant's answers and the consultant's lines. */

export const chatConfig = {
  enabled: true,
  title: '在线顾问',
  greeting: '您好，我是岚柯教育 AI 助手 👋 留学申请、语言培训、高考规划的问题都可以问我；需要真人顾问时，说一声“转人工”即可。',
};

export const chatConfigOff = { enabled: false, title: '在线顾问', greeting: '' };

/** The assistant's answer to a question that mentions one of the words; the last one answers anything. */
export const aiAnswers: { words: string[]; answer: string }[] = [
  {
    words: ['雅思', 'IELTS', '托福'],
    answer:
      '语言考试一般建议预留 3 到 6 个月备考：先做一次诊断测试定位短板，再按听说读写分项提分。课程安排可以看这里：https://www.lanke.example/training/ielts/。',
  },
  {
    words: ['申请', '留学', '美国', '英国'],
    answer:
      '本科申请通常从高二暑假开始规划：标化考试、活动积累、文书和选校依次推进。完整时间线见 https://www.lanke.example/articles/21/ ，也可以留下联系方式，顾问老师为您一对一梳理。',
  },
  {
    words: ['高考', '志愿'],
    answer: '高考志愿填报建议按“冲、稳、保”三档搭配，先确定位次再看院校专业组。登录后可以在申学中心使用志愿表工具。',
  },
  {
    words: [],
    answer: '收到您的问题。我可以先为您介绍我们的培训、留学和实习服务；如果想和顾问老师直接沟通，请说“转人工”或留下联系方式。',
  },
];

/** Words that hand the conversation to a consultant, and that end it. */
export const takeOverWords = ['人工', '顾问老师'];
export const endWords = ['结束对话'];

export const takeOverNotice = '顾问老师已接入对话';
export const staffGreeting =
  '您好，我是岚柯教育的林老师，已经看到您前面的问题。申请时间线可以先看这篇：https://www.lanke.example/articles/21/，有什么想法随时告诉我。';
export const staffReply = '好的，我整理一下资料，稍后发给您。';
export const closedNotice = '本次对话已结束，感谢您的咨询';
export const contactNotice = '已收到您的联系方式，顾问老师将尽快与您联系';
