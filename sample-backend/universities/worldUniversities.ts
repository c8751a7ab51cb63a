/**
 * The world universities of the sample backend: a few hundred, generated from a fixed seed so
 * every run holds the same ones, with rankings, disciplines and programmes at both degree levels,
 * and application rounds whose deadlines are set from today (some passed, some close, some far).
 */
import { sampleUniversities } from '../abroad/centreFixtures';

export type Degree = 'bachelor' | 'master';

/**
 * The name holds English and Chinese together, as in 'Physics 物理', so one substring search serves
 * both languages. degree_type may be ''.
 */
export interface SampleMajor {
  name: string;
  degree_type: string;
  is_stem: boolean;
}

/**
 * Deadlines are stored as distances from today and turned into dates only when an answer is built,
 * so the mix of passed and coming rounds stays the same from day to day.
 */
export interface SampleRound {
  round: string;
  round_label: string;
  /** Days from today; null for rolling admission. */
  offset: number | null;
  deadline_note: string;
  decision_note: string;
}

export interface SampleUniversity {
  id: number;
  name: string;
  /** What a student may type for it: "MIT", "UCL". */
  alias: string;
  country: string;
  /** A media path, or empty for none. */
  logo_url: string;
  /**
   * A list that doesn't rank the university has no key here, and offering tests for that. The
   * number is for sorting; the text can differ from it, such as '=12' for a tie or '101-150' for a
   * band.
   */
  rankings: Record<string, { rank: number; rank_display: string }>;
  /** Discipline code to its programmes, per degree level. */
  programmes: Record<Degree, Record<string, SampleMajor[]>>;
  /** The undergraduate intake's rounds; null when the backend has no dates for the university. */
  rounds: SampleRound[] | null;
  website_url: string;
  admission_rate: number | string;
  tuition: string;
  /**
   * May be three spaces instead of a requirement, so a test for blank needs a trim.
   */
  gpa_requirement: string;
  language_req: string;
  description: string;
}

/**
 * The keys must match those in rank's table, since a chosen key is looked up directly in a
 * university's rankings.
 */
export const rankingFacets = [
  { key: 'usnews', label: 'US News' },
  { key: 'qs', label: 'QS' },
  { key: 'the', label: 'THE 泰晤士' },
  { key: 'arwu', label: '软科 ARWU' },
];

/** Disciplines with their programmes: English name, Chinese name, STEM or not. */
const disciplineTable: { code: string; name: string; majors: [string, string, boolean][] }[] = [
  { code: 'cs', name: '计算机', majors: [['Computer Science', '计算机科学', true], ['Artificial Intelligence', '人工智能', true], ['Data Science', '数据科学', true], ['Software Engineering', '软件工程', true], ['Human-Computer Interaction', '人机交互', true]] },
  { code: 'ee', name: '电子电气', majors: [['Electrical Engineering', '电气工程', true], ['Computer Engineering', '计算机工程', true], ['Robotics', '机器人', true]] },
  { code: 'me', name: '机械工程', majors: [['Mechanical Engineering', '机械工程', true], ['Aerospace Engineering', '航空航天工程', true], ['Materials Science', '材料科学', true]] },
  { code: 'math', name: '数学统计', majors: [['Mathematics', '数学', true], ['Statistics', '统计学', true], ['Applied Mathematics', '应用数学', true]] },
  { code: 'sci', name: '理科', majors: [['Physics', '物理', true], ['Chemistry', '化学', true], ['Biology', '生物', true], ['Neuroscience', '神经科学', true]] },
  { code: 'biz', name: '商科', majors: [['Business Administration', '工商管理', false], ['Finance', '金融', false], ['Accounting', '会计', false], ['Marketing', '市场营销', false], ['Business Analytics', '商业分析', true]] },
  { code: 'econ', name: '经济', majors: [['Economics', '经济学', false], ['Econometrics', '计量经济学', true]] },
  { code: 'social', name: '社会科学', majors: [['Psychology', '心理学', false], ['Political Science', '政治学', false], ['Sociology', '社会学', false], ['International Relations', '国际关系', false]] },
  { code: 'art', name: '艺术设计', majors: [['Fine Arts', '美术', false], ['Architecture', '建筑学', false], ['Film and Media', '影视传媒', false]] },
  { code: 'edu', name: '教育', majors: [['Education', '教育学', false], ['TESOL', '对外英语教学', false]] },
  { code: 'med', name: '医学健康', majors: [['Public Health', '公共卫生', true], ['Nursing', '护理学', false], ['Pharmacy', '药学', true]] },
  { code: 'law', name: '法学', majors: [['Law', '法学', false]] },
  // Offered by no university at the bachelor level: its facet counts 0 there.
  { code: 'ocean', name: '海洋科学', majors: [['Ocean Science', '海洋科学', true]] },
];

export const disciplineNames: Readonly<Record<string, string>> = Object.fromEntries(
  disciplineTable.map(({ code, name }) => [code, name]),
);

/** The short names students type for the application centre's universities. */
const sampleAliases: Record<number, string> = { 1: 'MIT', 3: 'UC Berkeley', 4: 'UofT', 5: 'CMU', 6: 'UMich', 8: 'UniMelb', 9: 'NTU' };

/**
 * The centre's universities come first so that their ids, given by position, equal those in
 * sampleUniversities; this needs that list to run 1, 2, 3 in order. rank and universityBrief
 * depend on it, so new names belong further down.
 */
const named: { name: string; alias: string; country: string }[] = [
  ...sampleUniversities.map(({ id, name, country }) => ({ name, alias: sampleAliases[id] ?? '', country })),
  { name: 'Harvard University', alias: '', country: '美国' },
  { name: 'Princeton University', alias: '', country: '美国' },
  { name: 'Yale University', alias: '', country: '美国' },
  { name: 'Columbia University', alias: '', country: '美国' },
  { name: 'University of Chicago', alias: 'UChicago', country: '美国' },
  { name: 'University of Pennsylvania', alias: 'UPenn', country: '美国' },
  { name: 'California Institute of Technology', alias: 'Caltech', country: '美国' },
  { name: 'Johns Hopkins University', alias: 'JHU', country: '美国' },
  { name: 'Northwestern University', alias: '', country: '美国' },
  { name: 'Duke University', alias: '', country: '美国' },
  { name: 'Cornell University', alias: '', country: '美国' },
  { name: 'Brown University', alias: '', country: '美国' },
  { name: 'University of California, Los Angeles', alias: 'UCLA', country: '美国' },
  { name: 'New York University', alias: 'NYU', country: '美国' },
  { name: 'Georgia Institute of Technology', alias: 'Georgia Tech', country: '美国' },
  { name: 'University of Oxford', alias: '', country: '英国' },
  { name: 'University of Cambridge', alias: '', country: '英国' },
  { name: 'Imperial College London', alias: 'IC', country: '英国' },
  { name: 'University College London', alias: 'UCL', country: '英国' },
  { name: 'London School of Economics', alias: 'LSE', country: '英国' },
  { name: 'University of Edinburgh', alias: '', country: '英国' },
  { name: "King's College London", alias: 'KCL', country: '英国' },
  { name: 'University of Manchester', alias: '', country: '英国' },
  { name: 'ETH Zurich', alias: '', country: '瑞士' },
  { name: 'EPFL', alias: '', country: '瑞士' },
  { name: 'National University of Singapore', alias: 'NUS', country: '新加坡' },
  { name: 'University of Hong Kong', alias: 'HKU', country: '中国香港' },
  { name: 'Hong Kong University of Science and Technology', alias: 'HKUST', country: '中国香港' },
  { name: 'Chinese University of Hong Kong', alias: 'CUHK', country: '中国香港' },
  { name: 'University of Tokyo', alias: '', country: '日本' },
  { name: 'Kyoto University', alias: '', country: '日本' },
  { name: 'University of Sydney', alias: '', country: '澳大利亚' },
  { name: 'Australian National University', alias: 'ANU', country: '澳大利亚' },
  { name: 'University of New South Wales', alias: 'UNSW', country: '澳大利亚' },
  { name: 'McGill University', alias: '', country: '加拿大' },
  { name: 'University of British Columbia', alias: 'UBC', country: '加拿大' },
  { name: 'Technical University of Munich', alias: 'TUM', country: '德国' },
  { name: 'Delft University of Technology', alias: 'TU Delft', country: '荷兰' },
  { name: 'University of Amsterdam', alias: 'UvA', country: '荷兰' },
  { name: 'Seoul National University', alias: 'SNU', country: '韩国' },
  { name: 'University of Auckland', alias: '', country: '新西兰' },
];

/** Places and kinds the rest of the list is made of, with the country each place lies in. */
const places: [string, string][] = [
  ['Westbrook', '美国'], ['Northfield', '美国'], ['Lakeview', '美国'], ['Riverton', '美国'], ['Cedar Falls', '美国'],
  ['Ashford', '英国'], ['Kingsbridge', '英国'], ['Thornbury', '英国'],
  ['Maple Ridge', '加拿大'], ['Port Elgin', '加拿大'],
  ['Brighton Bay', '澳大利亚'], ['Coral Coast', '澳大利亚'],
  ['Rhineland', '德国'], ['Utrechtse', '荷兰'], ['Lausanne Hills', '瑞士'], ['Kanto', '日本'], ['Busan Coast', '韩国'],
];
/**
 * With 17 places and 19 kinds there are 323 different pairs, more than are needed to reach TOTAL;
 * past that many, generated names would repeat.
 */
const kinds = ['University', 'State University', 'Institute of Technology', 'College', 'University of Science', 'Polytechnic University', 'University of the Arts', 'Metropolitan University', 'Technological University', 'Graduate School', 'Business School', 'Medical University', 'Liberal Arts College', 'University of Applied Sciences', 'National University', 'Christian University', 'Catholic University', 'Central University', 'Open University'];

/** Schools that teach only at the master level, by the kind in their name. */
const graduateOnly = new Set(['Graduate School', 'Business School']);

/**
 * The final length, named universities included, so ids run from 1 to 320.
 */
const TOTAL = 320;

/** A small seeded generator, so the list is the same on every run. */
function seeded(seed: number) {
  // The draws share this one state, so the sequence depends on the order and number of calls:
  // adding a draw anywhere changes what is generated after it.
  let state = seed >>> 0;
  // Mixes the advanced state with 32-bit multiplications and divides by 2 to the 32nd, giving a
  // number from 0 up to but not including 1.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: between(13, 15) gives 13, 14 or 15.
  const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  return { next, between, pick };
}

const degreeTypes: Record<Degree, { stem: string[]; other: string[] }> = {
  bachelor: { stem: ['BS', 'BEng', 'BSc'], other: ['BA', 'BBA', ''] },
  master: { stem: ['MS', 'MEng', 'MSc'], other: ['MA', 'MBA', 'MFin', ''] },
};

function programmesOf(random: ReturnType<typeof seeded>, degree: Degree, offered: boolean): Record<string, SampleMajor[]> {
  // Graduate schools take no draws at the bachelor level and have no programmes there, which is
  // how offering leaves them out.
  if (!offered) return {};
  const programmes: Record<string, SampleMajor[]> = {};
  // Some universities teach nearly everything, others a few subjects.
  const breadth = 0.25 + random.next() * 0.7;
  // breadth lies between 0.25 and 0.95 and acts twice: as the chance of keeping a discipline and,
  // as 0.4 plus half of it, as the chance of keeping a programme. At 0.5 about half the
  // disciplines stay, with each of their programmes kept at 65%.
  for (const discipline of disciplineTable) {
    if (discipline.code === 'ocean' && degree === 'bachelor') continue;
    // Ocean science has its own fixed chance of 15%, whatever the breadth.
    if (random.next() > (discipline.code === 'ocean' ? 0.15 : breadth)) continue;
    const majors = discipline.majors
      .filter(() => random.next() < 0.4 + breadth / 2)
      .map(([english, chinese, stem]) => ({
        name: `${english} ${chinese}`,
        degree_type: random.pick(stem ? degreeTypes[degree].stem : degreeTypes[degree].other),
        is_stem: stem,
      }));
    // The filter can leave nothing, as with law, which has a single programme. Such a discipline
    // gets no key, because the search and the facet counts take a key to mean that it is taught.
    if (majors.length > 0) programmes[discipline.code] = majors;
  }
  return programmes;
}

function roundsOf(random: ReturnType<typeof seeded>, country: string): SampleRound[] | null {
  // About 8% of universities have no dates; the branches below give the others at least one round.
  if (random.next() < 0.08) return null;
  const round = (key: string, label: string, offset: number | null, decision: string): SampleRound => ({
    round: key,
    round_label: label,
    offset,
    deadline_note: offset === null ? '' : random.next() < 0.5 ? '美东时间 23:59' : '',
    decision_note: decision,
  });
  if (country === '美国') {
    // Early rounds close first, regular decision last.
    const first = random.between(-60, 5);
    // The other rounds are set from first. Regular decision falls 50 to 75 days later, so it
    // ranges from 10 days ago to 80 days ahead: with first at -60 and a gap of 55 it closed 5 days
    // ago.
    const early = random.next() < 0.3 ? round('rea', 'REA', first, '12 月中旬') : round('ed', 'ED', first, '12 月中旬');
    const rounds = [early];
    if (random.next() < 0.5) rounds.push(round('ea', 'EA', first + random.between(0, 15), '1 月底'));
    // ED2 goes only with ED. It can fall after regular decision, whose gap starts at 50 days, so
    // the array isn't strictly in date order and nextDeadline sorts for itself.
    if (early.round === 'ed' && random.next() < 0.4) rounds.push(round('ed2', 'ED2', first + random.between(45, 60), '2 月中旬'));
    rounds.push(round('rd', 'RD', first + random.between(50, 75), '3 月底'));
    return rounds;
  }
  if (country === '英国') return [round('rd', 'UCAS', random.between(-20, 40), '')];
  return random.next() < 0.4 ? [round('rolling', '滚动录取', null, '4-6 周出结果')] : [round('rd', '常规申请', random.between(-30, 120), '4 月')];
}

/**
 * About one in five gets ''. The file name is the id, which the logo route reads back to draw the
 * picture.
 */
function logoOf(random: ReturnType<typeof seeded>, id: number): string {
  return random.next() < 0.8 ? `/media/universities/logos/${id}.svg` : '';
}

const currency: Record<string, string> = { 美国: '$', 英国: '£', 加拿大: 'C$', 澳大利亚: 'A$', 新加坡: 'S$', 中国香港: 'HK$' };

/**
 * Builds the names first, then a record for each, then the rankings, with one generator
 * throughout. The fields of a record are evaluated as written, so even swapping two that draw
 * would change the data.
 */
function generate(): SampleUniversity[] {
  const random = seeded(2027);
  const names = [...named];
  for (let index = 0; names.length < TOTAL; index++) {
    // The place changes at every step and the kind after all 17 places: index 20 gives place 3 and
    // kind 1, 'Riverton State University'.
    const [place, country] = places[index % places.length]!;
    const kind = kinds[Math.floor(index / places.length) % kinds.length]!;
    names.push({ name: `${place} ${kind}`, alias: '', country });
  }
  const universities = names.map(({ name, alias, country }, index) => {
    const id = index + 1;
    const kind = kinds.find((candidate) => name.endsWith(candidate)) ?? '';
    const site = (alias || name).toLowerCase().replace(/[^a-z]+/g, '');
    // rankings starts empty because places depend on the whole list; rank fills it afterwards. The
    // IELTS score is a draw from 13 to 15 that is halved, giving 6.5, 7 or 7.5.
    return {
      id,
      name,
      alias,
      country,
      logo_url: logoOf(random, id),
      rankings: {} as SampleUniversity['rankings'],
      programmes: {
        bachelor: programmesOf(random, 'bachelor', !graduateOnly.has(kind)),
        master: programmesOf(random, 'master', true),
      },
      rounds: roundsOf(random, country),
      website_url: `https://www.${site}.edu`,
      // Sometimes a number, sometimes text: the app shows either as sent.
      admission_rate: random.next() < 0.5 ? Number((3 + random.next() * 60).toFixed(1)) : `${(3 + random.next() * 60).toFixed(1)}%`,
      tuition: `${currency[country] ?? '€'}${random.between(18, 68)},${random.between(100, 999)} / 年`,
      gpa_requirement: country === '美国' ? `GPA 3.${random.between(5, 9)}+ · SAT ${random.between(1350, 1550)}+` : random.next() < 0.3 ? '   ' : `高中均分 ${random.between(85, 95)}+`,
      language_req: `TOEFL ${random.between(90, 110)} / IELTS ${random.between(13, 15) / 2}`,
      description: `${name}是${country}的一所综合性大学，以严谨的学术训练与活跃的校园生活著称，国际学生约占在校生的 ${random.between(8, 40)}%。`,
    };
  });
  rank(universities, random);
  return universities;
}

/**
 * Each ranking list ranks most universities, roughly in the list's order, with a few ties; the
 * sample centre's universities keep their US News places.
 */
function rank(universities: SampleUniversity[], random: ReturnType<typeof seeded>) {
  // share is the chance of being ranked at all, and a larger spread lets a list stray further from
  // the order of the universities. In the band text, place 160 gives 160 / 50 rounded up to 4, so
  // '151-200', while the stored rank stays 160.
  const lists: { key: string; share: number; spread: number; display: (rank: number, tied: boolean) => string }[] = [
    { key: 'usnews', share: 0.8, spread: 12, display: (rank) => `#${rank}` },
    { key: 'qs', share: 0.9, spread: 20, display: (rank, tied) => (tied ? `=${rank}` : String(rank)) },
    { key: 'the', share: 0.6, spread: 30, display: (rank, tied) => (tied ? `=${rank}` : String(rank)) },
    // Past the first hundred the list ranks in bands of fifty.
    { key: 'arwu', share: 0.5, spread: 40, display: (rank) => (rank <= 100 ? String(rank) : `${Math.ceil(rank / 50) * 50 - 49}-${Math.ceil(rank / 50) * 50}`) },
  ];
  for (const { key, share, spread, display } of lists) {
    // The index counts those left after the filter. Adding less than spread points and sorting
    // shuffles near neighbours: with spread 12 the first scores under 12, so it can drop behind
    // the next few but not behind index 12 or later.
    const ranked = universities
      .filter(() => random.next() < share)
      .map((university, index) => ({ university, score: index + random.next() * spread }))
      .sort((a, b) => a.score - b.score);
    let previous = 0;
    ranked.forEach(({ university }, index) => {
      // A tie repeats the previous place and the count then goes on by position, so places run 1,
      // 2, 2, 4. The first can't tie, having nobody before it.
      const tied = index > 0 && random.next() < 0.08;
      const place = tied ? previous : index + 1;
      // The university before was written when the tie wasn't known, so its text is redone,
      // turning '2' into '=2' in the lists that mark ties.
      if (tied) ranked[index - 1]!.university.rankings[key]!.rank_display = display(place, true);
      university.rankings[key] = { rank: place, rank_display: display(place, tied) };
      previous = place;
    });
  }
  // Must come after the lists are filled, since it overrides them: a centre university takes its
  // own place, and one with a null rank loses the usnews entry it may have drawn. Others keep
  // theirs, so a place can occur twice.
  for (const sample of sampleUniversities) {
    const university = universities[sample.id - 1]!;
    if (sample.rank === null) delete university.rankings.usnews;
    else university.rankings.usnews = { rank: sample.rank, rank_display: `#${sample.rank}` };
  }
}

/**
 * Generated once when the module loads and shared by the queries below. It must stay below the
 * tables that generate reads, as a constant can't be used before its line has run.
 */
export const worldUniversities: readonly SampleUniversity[] = generate();

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date `offset` days from today, as YYYY-MM-DD. */
function dayFromToday(offset: number): string {
  // Uses the local calendar day, not the UTC one; getMonth counts from 0, hence the 1 added.
  const date = new Date(Date.now() + offset * DAY_MS);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

export function findUniversity(id: number): SampleUniversity | undefined {
  return worldUniversities.find((university) => university.id === id);
}

/** The university as the school list names it. */
export function universityBrief(id: number) {
  const university = findUniversity(id);
  if (!university) return undefined;
  const sample = sampleUniversities.find((candidate) => candidate.id === id);
  // A centre university shows the centre's rank even when that is null. Others take usnews, then
  // qs, then null.
  const rank = sample ? sample.rank : (university.rankings.usnews?.rank ?? university.rankings.qs?.rank ?? null);
  return { id, name: university.name, country: university.country, rank };
}

/** The deadline of a university's round, for the school list's reminder; null for none. */
export function roundDeadline(id: number, round: unknown): string | null {
  const offset = findUniversity(id)?.rounds?.find((candidate) => candidate.round === round)?.offset;
  // The loose test catches undefined, for an unknown university or round, and null, for rolling
  // admission. Offset 0 passes it, being a deadline today.
  return offset == null ? null : dayFromToday(offset);
}

const intakeLabel = () => `${new Date().getFullYear() + 1} Fall`;

/** The rounds answer of `world-universities/<id>/application-rounds/`. */
export function applicationOf(university: SampleUniversity) {
  // Having no dates is told apart from having only closed rounds, which gives an answer with
  // all_closed true.
  if (!university.rounds) return null;
  const rounds = university.rounds.map((round) => {
    // A deadline today, offset 0, is still open, and so is rolling admission.
    const closed = round.offset !== null && round.offset < 0;
    // days_left is left out for rolling admission and is negative for a closed round.
    return {
      round: round.round,
      round_label: round.round_label,
      state: closed ? 'closed' : 'open',
      deadline: round.offset === null ? null : dayFromToday(round.offset),
      deadline_note: round.deadline_note,
      decision_note: round.decision_note,
      ...(round.offset !== null && { days_left: round.offset }),
    };
  });
  // A single rolling round keeps all_closed false. The id varies the rest: multiples of 5 have no
  // sources, and verified_at lies 1 to 20 days back, as id 39 gives 19 + 1 = 20.
  return {
    intake_label: intakeLabel(),
    all_closed: rounds.every((round) => round.state === 'closed'),
    rounds,
    sources: university.id % 5 === 0 ? [] : [{ name: '学校官网', url: university.website_url }],
    verified_at: dayFromToday(-((university.id % 20) + 1)),
  };
}

/** The next open round with a deadline, as the list's card shows it. */
function nextDeadline(university: SampleUniversity) {
  // The filter makes a new array, so the sort leaves the stored rounds in their order. Offsets
  // -10, 45 and 60 give the round at 45.
  const next = (university.rounds ?? [])
    .filter((round) => round.offset !== null && round.offset >= 0)
    .sort((a, b) => a.offset! - b.offset!)[0];
  return next ? { next_deadline: dayFromToday(next.offset!), next_round_label: next.round_label, days_left: next.offset } : null;
}

/**
 * An empty string switches off rank, q or discipline. In sort, only 'deadline' changes the order.
 */
export interface WorldQuery {
  degree: Degree;
  rank: string;
  q: string;
  discipline: string;
  sort: string;
}

const majorsAt = (university: SampleUniversity, degree: Degree) => Object.values(university.programmes[degree]).flat();

const bestRank = (university: SampleUniversity, rank: string) => {
  // Without a chosen list, usnews counts and qs stands in for it. Unranked universities get a
  // number larger than any place and so come last; two of them differ by 0, leaving the order to
  // the id.
  const ranking = rank === '' ? (university.rankings.usnews ?? university.rankings.qs) : university.rankings[rank];
  return ranking?.rank ?? Number.MAX_SAFE_INTEGER;
};

/** The universities that teach at the degree level, in the ranking list (when one is given). */
function offering({ degree, rank }: Pick<WorldQuery, 'degree' | 'rank'>): SampleUniversity[] {
  // Shared by the search and the facets, so both start from the same universities. A rank key that
  // no university has gives an empty list.
  return worldUniversities.filter(
    (university) => majorsAt(university, degree).length > 0 && (rank === '' || university.rankings[rank] !== undefined),
  );
}

/** The matching universities as the list's cards, in the order asked for. */
export function searchUniversities(query: WorldQuery) {
  const search = query.q.toLowerCase();
  const cards = offering(query)
    .filter((university) => query.discipline === '' || university.programmes[query.degree][query.discipline] !== undefined)
    .map((university) => {
      const majors = majorsAt(university, query.degree);
      const matched = search === '' ? [] : majors.filter((major) => major.name.toLowerCase().includes(search));
      const nameMatches = [university.name, university.alias].some((text) => text !== '' && text.toLowerCase().includes(search));
      // A match in the name or alias is enough without a matching programme, and the reverse; an
      // empty search shows the card too.
      return { university, majors, matched, shown: search === '' || nameMatches || matched.length > 0 };
    })
    .filter((card) => card.shown);
  // The id settles equal ranks, giving the same order on each request, which the paging in the
  // handler needs.
  cards.sort((a, b) => bestRank(a.university, query.rank) - bestRank(b.university, query.rank) || a.university.id - b.university.id);
  // The second sort is stable, so universities with the same days left keep the ranking order from
  // above, and those without a coming deadline go last. Rounds belong to the undergraduate intake,
  // so a master query ignores this order.
  if (query.sort === 'deadline' && query.degree === 'bachelor') {
    const days = (university: SampleUniversity) => nextDeadline(university)?.days_left ?? Number.MAX_SAFE_INTEGER;
    cards.sort((a, b) => days(a.university) - days(b.university));
  }
  // major_count covers all programmes at the level, not just the matches. The matched fields are
  // present only when a programme matched, so a hit by name alone has none.
  return cards.map(({ university, majors, matched }) => ({
    id: university.id,
    name: university.name,
    country: university.country,
    logo_url: university.logo_url,
    rankings: university.rankings,
    major_count: majors.length,
    application: query.degree === 'bachelor' ? nextDeadline(university) : null,
    ...(matched.length > 0 && { matched_majors: matched.map(({ name }) => ({ name })), matched_count: matched.length }),
  }));
}

/** The facets of the degree level (and ranking list): every ranking list, and each discipline with its number of universities. */
export function facetsOf(query: Pick<WorldQuery, 'degree' | 'rank'>) {
  // A count equals the list's total for that discipline under the same degree and ranking, without
  // search text. Disciplines that count 0 are kept.
  const universities = offering(query);
  return {
    rankings: rankingFacets,
    disciplines: disciplineTable.map(({ code, name }) => ({
      code,
      name,
      count: universities.filter((university) => university.programmes[query.degree][code] !== undefined).length,
    })),
  };
}

/** The detail answer of `universities/<id>/`. */
export function detailOf(university: SampleUniversity) {
  const { name, country, admission_rate, tuition, gpa_requirement, language_req, website_url, description } = university;
  return { id: university.id, name, country, admission_rate, tuition, gpa_requirement, language_req, website_url, description };
}

/** The programmes answer of `world-universities/<id>/majors/`, grouped by discipline. */
export function majorsOf(university: SampleUniversity, degree: Degree) {
  // Both levels are counted whichever is shown, while the groups hold only the level asked for.
  // They follow the order of disciplineTable, in which the keys were added.
  return {
    counts: { bachelor: majorsAt(university, 'bachelor').length, master: majorsAt(university, 'master').length },
    groups: Object.entries(university.programmes[degree]).map(([code, majors]) => ({
      code,
      name: disciplineNames[code] ?? code,
      count: majors.length,
      majors,
    })),
    attributions: [{ text: '学校官网' }, { text: 'College Scorecard' }],
  };
}

/** A round logo with the university's initials, in a colour of its own. */
export function logoPicture(id: number): string {
  const university = findUniversity(id);
  // The alias is used before the name. Words that don't start with a capital are dropped and at
  // most three letters kept: 'Lausanne Hills Institute of Technology' gives L, H, I, T and so
  // 'LHI', drawn in the smaller type.
  const initials = (university?.alias || university?.name || '?')
    .split(/\s+/)
    .filter((word) => /^[A-Z]/.test(word))
    .map((word) => word[0])
    .join('')
    .slice(0, 3);
  // 47 and 360 share no factor, so the 320 ids all get different hues; id 8 gives 376 - 360 = 16.
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" fill="hsl(${hue} 55% 30%)"/>
<text x="48" y="58" text-anchor="middle" font-family="Georgia, serif" font-size="${initials.length > 2 ? 26 : 32}" fill="#fff">${initials}</text>
</svg>`;
}
