/*
 * Answers the study routes: daily check-ins with streak and exam countdown, school grades with
 * their summary and report, and a simulated admission for choices sent in the request. Check-ins
 * and grades are held per user in two maps inside the handler factory and filled on first use. The
 * handlers validate and store, while the functions above them compute each answer afresh from the
 * stored lists. The simulation stores nothing and leaves a request without `volunteers` to a later
 * handler for the same path, so these handlers have to be registered ahead of that one.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { Json, SampleSession } from '../session';

/** China's calendar, 8 hours ahead of UTC: the check-in days and the countdown count on it. */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Numbers days from the Unix epoch by China's clock: 15:59 UTC still belongs to the old day, 16:00
 * UTC to the next. Whole numbers let streaks and weeks be worked out by plain subtraction.
 */
const chinaDay = (at: number) => Math.floor((at + CHINA_OFFSET_MS) / DAY_MS);
/**
 * Takes a day number that already includes the offset, so it reads the UTC parts; local getters
 * could shift the date with the host's time zone. Day 31 gives 1970-02-01.
 */
const dateOf = (day: number) => {
  const date = new Date(day * DAY_MS);
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
};

/**
 * A user has at most one of these per day, which the check-in route ensures by overwriting.
 */
interface Checkin {
  /**
   * A day number from `chinaDay`, not a timestamp.
   */
  day: number;
  minutes: number;
  subjects: string[];
}

/** The sample account has studied on most of the last three weeks, today not yet. */
function sampleCheckins(today: number): Checkin[] {
  // Days before today. The gap at 4 makes the streak 3 at first, and checking in today raises it
  // to 4.
  const days = [1, 2, 3, 5, 6, 8, 9, 10, 13, 15, 16, 20];
  // The minutes cycle through 30, 60, 90, 120 and 150.
  return days.map((ago, index) => ({ day: today - ago, minutes: 30 * (1 + (index % 5)), subjects: index % 2 ? ['数学', '物理'] : ['英语'] }));
}

function checkinStatus(checkins: Checkin[], now: number): Json {
  const today = chinaDay(now);
  const byDay = new Map(checkins.map((checkin) => [checkin.day, checkin]));
  // Counted back from today, or from yesterday while today is not done yet.
  let streak = 0;
  // If both today and yesterday are missing, the loop doesn't run and the streak is 0.
  for (let day = byDay.has(today) ? today : today - 1; byDay.has(day); day--) streak++;
  // The week begins on Monday; day 0 of the count was a Thursday.
  const monday = today - ((today + 3) % 7);
  // For day 10, a Sunday, (10 + 3) % 7 is 6, so the week starts at day 4 and spans seven days. On
  // a Monday the remainder is 0 and only today counts.
  const week = checkins.filter((checkin) => checkin.day >= monday && checkin.day <= today);
  // Taken from the China day, so late on 31 December UTC it is already the new year.
  const year = new Date(today * DAY_MS).getUTCFullYear();
  // Months count from 0, so 5 is June and the exam date is 7 June.
  let exam = Math.floor(Date.UTC(year, 5, 7) / DAY_MS);
  // On 7 June itself the countdown shows 0; from 8 June it aims at the next year's exam.
  if (exam < today) exam = Math.floor(Date.UTC(year + 1, 5, 7) / DAY_MS);
  const done = byDay.get(today);
  // `recent_dates` covers 30 days with today included, in the order the check-ins are stored.
  return {
    countdown: { days_left: exam - today, gaokao_date: dateOf(exam) },
    today: { checked_in: done !== undefined, study_minutes: done?.minutes ?? 0, subjects: done?.subjects ?? [] },
    week: { total_minutes: week.reduce((sum, checkin) => sum + checkin.minutes, 0), days_count: week.length },
    streak,
    recent_dates: checkins.filter((checkin) => checkin.day > today - 30).map((checkin) => dateOf(checkin.day)),
  };
}

/**
 * These three tables supply the labels and also the accepted values: `gradeFrom` refuses a code
 * that isn't a key here, so a new key widens the accepted input too.
 */
const gradeLevels: Record<number, string> = { 10: '高一', 11: '高二', 12: '高三' };
const semesters: Record<number, string> = { 1: '上学期', 2: '下学期' };
const examTypes: Record<string, string> = { midterm: '期中考试', final: '期末考试', monthly: '月考', mock: '模拟考', other: '其他' };

interface StoredGrade {
  id: number;
  grade_level: number;
  semester: number;
  exam_type: string;
  subject: string;
  /**
   * Kept as text exactly as entered, for example "135.5", and turned into a number only for
   * calculations.
   */
  score: string;
  max_score: string;
  /**
   * Null stands for a rank that wasn't given; the same goes for `grade_rank`.
   */
  class_rank: number | null;
  grade_rank: number | null;
}

function sampleGrades(): StoredGrade[] {
  const exam = (grade_level: number, semester: number, exam_type: string, scores: [string, string, string][]) =>
    scores.map(([subject, score, max_score]) => ({ grade_level, semester, exam_type, subject, score, max_score }));
  const rows = [
    ...exam(10, 1, 'midterm', [['语文', '112', '150'], ['数学', '128', '150'], ['英语', '131', '150']]),
    ...exam(10, 1, 'final', [['语文', '118', '150'], ['数学', '135.5', '150'], ['英语', '126', '150'], ['物理', '86', '100']]),
    ...exam(10, 2, 'final', [['语文', '121', '150'], ['数学', '140', '150'], ['物理', '91', '100']]),
    ...exam(11, 1, 'monthly', [['数学', '132', '150'], ['化学', '78', '100']]),
  ];
  // Ids run from 1 without gaps, which `gradesOf` relies on when it sets the next id to the length
  // plus one. Ranks are given on some rows only, so both the filled and the null case occur.
  return rows.map((row, index) => ({ ...row, id: index + 1, class_rank: index % 3 === 0 ? 5 + index : null, grade_rank: index % 2 === 0 ? 40 + index * 3 : null }));
}

/**
 * Rounds to one decimal by scaling to thousandths first: 135.5 of 150 is 903.33, rounded to 903,
 * giving 90.3. A maximum of 0 gives 0 instead of dividing by it.
 */
const percent = (score: number, max: number) => (max > 0 ? Math.round((score / max) * 1000) / 10 : 0);

function answerOf(grade: StoredGrade): Json {
  return {
    ...grade,
    grade_level_display: gradeLevels[grade.grade_level] ?? String(grade.grade_level),
    semester_display: semesters[grade.semester] ?? '',
    exam_type_display: examTypes[grade.exam_type] ?? grade.exam_type,
    pct: percent(Number(grade.score), Number(grade.max_score)),
  };
}

/** The totals per semester, in the order the semesters come in the school years. */
function summaryOf(grades: StoredGrade[]): Json {
  // Grade and semester form one sortable number: grade 10 gives 101 and 102, grade 11 starts at
  // 111. The comparator makes the sort numeric, and the set keeps one key per semester.
  const keys = [...new Set(grades.map((grade) => grade.grade_level * 10 + grade.semester))].sort((a, b) => a - b);
  return {
    semesters: keys.map((key) => {
      // All exams of the semester are added together, midterm and final alike.
      const inSemester = grades.filter((grade) => grade.grade_level * 10 + grade.semester === key);
      const total = inSemester.reduce((sum, grade) => sum + Number(grade.score), 0);
      const max = inSemester.reduce((sum, grade) => sum + Number(grade.max_score), 0);
      // Splits the key again: 111 gives grade 11 and semester 1. The percentage comes from the
      // totals, so larger papers weigh more: 128 of 150 with 86 of 100 is 214 of 250, or 85.6.
      return {
        label: `${gradeLevels[Math.floor(key / 10)] ?? ''}${semesters[key % 10] ?? ''}`,
        total_score: total,
        total_max: max,
        avg_pct: percent(total, max),
      };
    }),
  };
}

/** A record as sent, or the field errors a backend would answer. */
function gradeFrom(body: Json): Omit<StoredGrade, 'id'> | Json {
  // Collects every field's error before answering, so a form can mark them all at once.
  const errors: Json = {};
  const grade_level = body.grade_level;
  const semester = body.semester;
  const exam_type = body.exam_type;
  if (typeof grade_level !== 'number' || !(grade_level in gradeLevels)) errors.grade_level = ['无效的年级'];
  if (typeof semester !== 'number' || !(semester in semesters)) errors.semester = ['无效的学期'];
  if (typeof exam_type !== 'string' || !(exam_type in examTypes)) errors.exam_type = ['无效的考试类型'];
  if (typeof body.subject !== 'string' || body.subject.trim() === '') errors.subject = ['请填写科目'];
  for (const key of ['score', 'max_score'] as const) {
    // Digits with an optional decimal part, sent as text: "90" and "90.5" pass, while "-5", "1e3",
    // an empty string and the number 90 are refused.
    if (typeof body[key] !== 'string' || !/^\d+(\.\d+)?$/.test(body[key])) errors[key] = ['请输入有效的数字'];
  }
  for (const key of ['class_rank', 'grade_rank'] as const) {
    // A rank that isn't known has to be sent as null; leaving the field out is an error.
    if (body[key] !== null && !(typeof body[key] === 'number' && Number.isInteger(body[key]))) errors[key] = ['请输入整数'];
  }
  // The `errors` wrapper is how callers tell a refusal from a record, since a record has no such
  // key.
  if (Object.keys(errors).length > 0) return { errors };
  // Copies named fields only, so extra keys in the body, an `id` among them, don't reach the
  // store.
  return {
    grade_level: grade_level as number,
    semester: semester as number,
    exam_type: exam_type as string,
    subject: (body.subject as string).trim(),
    score: body.score as string,
    max_score: body.max_score as string,
    class_rank: body.class_rank as number | null,
    grade_rank: body.grade_rank as number | null,
  };
}

/** The AI report a real backend writes from the stored grades, roughly. */
function analysisOf(grades: StoredGrade[]): Json {
  // The route turns this `error` key into a 400. Returning here also keeps the average below from
  // dividing by zero.
  if (grades.length === 0) return { error: '还没有成绩记录，请先在「高中成绩管理」中录入' };
  const bySubject = new Map<string, number[]>();
  for (const grade of grades) {
    // Percentages line up in stored order, so "first" and "latest" follow the order of entry, not
    // the semester.
    const list = bySubject.get(grade.subject) ?? [];
    list.push(percent(Number(grade.score), Number(grade.max_score)));
    bySubject.set(grade.subject, list);
  }
  // Each subject stands for its latest percentage. The sample's maths runs 85.3, 90.3, 93.3, 88,
  // so it reports 88 and a rising trend against 85.3.
  const subjects = [...bySubject].map(([subject, pcts]) => ({ subject, pct: pcts[pcts.length - 1]!, first: pcts[0]! }));
  // A plain mean over subjects, whatever their maximum. The sample's 80.7, 88, 84, 91 and 78
  // average 84.34, giving 84 and thus the comment for scores under 85.
  const overall = Math.round(subjects.reduce((sum, subject) => sum + subject.pct, 0) / subjects.length);
  // Sorted as a copy, so `subject_analysis` below keeps the order in which subjects first
  // appeared.
  const sorted = [...subjects].sort((a, b) => b.pct - a.pct);
  return {
    report: {
      overall_score: overall,
      overall_comment: overall >= 85 ? '整体成绩优秀，保持节奏即可冲击更高目标' : '整体稳中有升，薄弱科目仍有提分空间',
      strengths: sorted.slice(0, 2).map((subject) => `${subject.subject}得分率 ${subject.pct}%，处于领先`),
      weaknesses: sorted.slice(-1).map((subject) => `${subject.subject}得分率 ${subject.pct}%，低于其他科目`),
      subject_analysis: subjects.map((subject) => ({
        subject: subject.subject,
        score: subject.pct,
        trend: subject.pct > subject.first ? '上升' : subject.pct < subject.first ? '下降' : '持平',
        comment: subject.pct >= 85 ? '基础扎实，可多练压轴题' : '建议回归课本，整理错题',
      })),
      suggestions: ['每周做一套完整模拟卷并限时', '错题本按知识点归类，考前集中复习'],
      study_plan: '高三上学期以一轮复习为主，夯实基础；寒假集中突破薄弱科目；下学期以模拟考为纲，查漏补缺。',
    },
  };
}

interface Choice {
  name: string;
  /**
   * Null means no line is known; the simulation then passes over the choice.
   */
  min_rank: number | null;
  obey_adjust: boolean;
}

/** One round of parallel admission on hand-typed choices: the first whose line the rank reaches takes the file. */
function simulateChoices(rank: number, choices: Choice[]): Json {
  const trace: Json[] = [];
  let admitted: Choice | null = null;
  for (const [index, choice] of choices.entries()) {
    // A smaller rank is better and equality suffices. Rank 5200 against a line of 5000 misses by
    // 200, the gap shown in the trace.
    const reached = choice.min_rank !== null && rank <= choice.min_rank;
    trace.push({
      order: index + 1,
      name: choice.name,
      min_rank: choice.min_rank,
      reached,
      result: reached ? '位次达线，投档成功' : choice.min_rank === null ? '缺少位次线，跳过' : `未达线（差 ${rank - choice.min_rank} 名），继续检索`,
    });
    if (reached) {
      admitted = choice;
      // Later choices are not examined once one admits, so the trace ends with the admitting one.
      break;
    }
  }
  return {
    admitted: admitted !== null,
    admitted_name: admitted?.name ?? '',
    student_rank: rank,
    province: '',
    batch_label: '本科批',
    retire_risk: admitted && !admitted.obey_adjust ? [`「${admitted.name}」不服从调剂：所报专业录满时可能被退档`] : [],
    trace,
  };
}

/** The check-in, the high-school grades with their summary and AI report, and the simulation of hand-typed choices. */
export function gaokaoStudyHandlers(session: SampleSession): HttpHandler[] {
  const { base, authenticated } = session;
  const checkins = new Map<number, Checkin[]>();
  // Returns the live list, which the check-in route edits in place. The sample is dated back from
  // the day of the first request and doesn't move along afterwards.
  const checkinsOf = (userId: number) => {
    let list = checkins.get(userId);
    if (!list) {
      list = userId === 1 ? sampleCheckins(chinaDay(Date.now())) : [];
      checkins.set(userId, list);
    }
    return list;
  };
  const grades = new Map<number, { nextId: number; items: StoredGrade[] }>();
  // Callers change the returned object directly. `nextId` only grows, so a deleted grade's id
  // isn't used again.
  const gradesOf = (userId: number) => {
    let list = grades.get(userId);
    if (!list) {
      const items = userId === 1 ? sampleGrades() : [];
      list = { nextId: items.length + 1, items };
      grades.set(userId, list);
    }
    return list;
  };
  const missing = () => HttpResponse.json({ detail: '未找到。' }, { status: 404 });
  const refused = (errors: Json) => HttpResponse.json(errors, { status: 400 });

  return [
    http.get(`${base}gaokao/checkin/`, authenticated((user) => HttpResponse.json(checkinStatus(checkinsOf(user.id), Date.now())))),
    http.post(
      `${base}gaokao/checkin/`,
      authenticated(async (user, { request }) => {
        const { subjects, study_minutes } = await session.body(request);
        // Both 0 and 720 are accepted; fractions and NaN fail the integer test.
        if (typeof study_minutes !== 'number' || !Number.isInteger(study_minutes) || study_minutes < 0 || study_minutes > 720) {
          return refused({ study_minutes: ['学习时长应为 0 到 720 分钟'] });
        }
        const list = checkinsOf(user.id);
        const today = chinaDay(Date.now());
        const entry = { day: today, minutes: study_minutes, subjects: Array.isArray(subjects) ? subjects.map(String) : [] };
        // A second check-in on the same day replaces the first. Appending it would count its
        // minutes and its day twice in the week's figures.
        const index = list.findIndex((checkin) => checkin.day === today);
        if (index >= 0) list[index] = entry;
        else list.push(entry);
        return HttpResponse.json({ ok: true }, { status: 201 });
      }),
    ),
    http.get(`${base}gaokao/grades/`, authenticated((user) => HttpResponse.json(gradesOf(user.id).items.map(answerOf)))),
    http.get(`${base}gaokao/grades/summary/`, authenticated((user) => HttpResponse.json(summaryOf(gradesOf(user.id).items)))),
    http.post(
      `${base}gaokao/grades/`,
      authenticated(async (user, { request }) => {
        // Holds either the checked record or its errors, told apart by the next line.
        const read = gradeFrom(await session.body(request));
        if ('errors' in read) return refused(read.errors as Json);
        const list = gradesOf(user.id);
        const grade = { ...(read as Omit<StoredGrade, 'id'>), id: list.nextId++ };
        list.items.push(grade);
        return HttpResponse.json(answerOf(grade), { status: 201 });
      }),
    ),
    http.put(
      `${base}gaokao/grades/:id/`,
      authenticated(async (user, { params, request }) => {
        const list = gradesOf(user.id);
        const index = list.items.findIndex((grade) => String(grade.id) === params.id);
        // An unknown id is answered before the body is read, so it gives 404 even when the fields
        // are invalid too.
        if (index < 0) return missing();
        const read = gradeFrom(await session.body(request));
        if ('errors' in read) return refused(read.errors as Json);
        // Replaces the whole record but keeps its id and its place in the list, on which the
        // report's first and latest values depend.
        list.items[index] = { ...(read as Omit<StoredGrade, 'id'>), id: list.items[index]!.id };
        return HttpResponse.json(answerOf(list.items[index]!));
      }),
    ),
    http.delete(
      `${base}gaokao/grades/:id/`,
      authenticated((user, { params }) => {
        const list = gradesOf(user.id);
        const before = list.items.length;
        list.items = list.items.filter((grade) => String(grade.id) !== params.id);
        return list.items.length === before ? missing() : new HttpResponse(null, { status: 204 });
      }),
    ),
    http.post(
      `${base}gaokao/exam-analysis/`,
      authenticated((user) => {
        const answer = analysisOf(gradesOf(user.id).items);
        return HttpResponse.json(answer, { status: 'error' in answer ? 400 : 200 });
      }),
    ),
    // Hand-typed choices only; the stored table's simulation (an empty body) is answered further on.
    http.post(
      `${base}gaokao/parallel-admission/`,
      authenticated(async (_user, { request }) => {
        // A request body can be read only once. Reading a clone leaves the original intact for the
        // handler that takes over when this one declines.
        const { student_rank, volunteers } = await session.body(request.clone());
        // In msw a resolver that returns undefined passes the request on to the next matching
        // handler; the cast only satisfies the expected return type.
        if (volunteers === undefined) return undefined as unknown as Response;
        if (typeof student_rank !== 'number' || !Number.isInteger(student_rank) || student_rank < 1) {
          return refused({ student_rank: ['请输入有效的全省位次'] });
        }
        if (!Array.isArray(volunteers) || volunteers.length === 0) return refused({ volunteers: ['请至少填写一个志愿'] });
        // Loosely typed input is brought into shape: a rank line sent as text becomes null and is
        // passed over, and only a literal `true` counts as accepting adjustment.
        const choices = volunteers.map((volunteer: Json) => ({
          name: String(volunteer.name ?? ''),
          min_rank: typeof volunteer.min_rank === 'number' ? volunteer.min_rank : null,
          obey_adjust: volunteer.obey_adjust === true,
        }));
        return HttpResponse.json(simulateChoices(student_rank, choices));
      }),
    ),
  ];
}
