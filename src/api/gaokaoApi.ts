import { ApiClient } from './apiClient';
import { asRecord, bareRecordList, isRecord, listOf, recordListAt, type JsonValue, type RecordOf } from './json';
import { pathSegment } from './paths';

/** The candidate's Gaokao profile; the backend computes the Gaokao analyses from it. */
export type GaokaoProfile = RecordOf<
  /** One of `gaokaoProvinces`. */
  | 'province'
  | 'exam_mode'
  | 'subject_combination'
  | 'total_score'
  | 'total_max_score'
  | 'province_rank'
  | 'is_estimated'
>;

/** One choice of the stored volunteer table. */
export type VolunteerEntry = RecordOf<
  /** An integer; the entry's own path. */
  | 'id'
  /** The university's id, written when the entry is created. */
  | 'university'
  | 'university_name'
  | 'major_name'
  /** A `VolunteerTier` key. */
  | 'tier'
  /** The backend's label of a tier the app does not know. */
  | 'tier_display'
  /** Only true counts as yes. */
  | 'obey_adjust'
  /** The entry's rank, 1 for the first; the table is shown sorted by it. */
  | 'priority_order'
>;

/** The filling rules of the candidate's province. */
export type VolunteerConfig = RecordOf<'undergrad_max' | 'province' | 'mode_display' | 'majors_per_unit'>;

/** A change the table page writes into one entry. */
export type VolunteerChange = { tier: string } | { obey_adjust: boolean };

/** The backend's check of the stored table. */
export type VolunteerCheckReport = RecordOf<
  /** A `CheckVerdict` key. */
  | 'verdict'
  /** `error`, `warning` and `info`: how many issues of each severity. */
  | 'counts'
  | 'issues'
  | 'student_rank'
  | 'province'
  | 'subject_group'
  | 'note'
>;

export type CheckIssue = RecordOf<
  /** `error`, `warning` or `info`. */
  | 'severity'
  | 'message'
  /** A rule of thumb rather than a hard rule. */
  | 'heuristic'
>;

/** One round of parallel admission, tried on the choices in order. */
export type AdmissionSimulation = RecordOf<
  | 'admitted'
  | 'admitted_name'
  | 'student_rank'
  | 'province'
  | 'batch_label'
  /** Warnings that the file could be returned (退档). */
  | 'retire_risk'
  | 'trace'
>;

/** One choice tried in a simulation. */
export type SimulationStep = RecordOf<'order' | 'name' | 'min_rank' | 'result' | 'reached'>;

/** An entry's own path; an id that is neither an integer nor a text names no entry. */
export function volunteerPath(id: JsonValue | undefined): string {
  if ((typeof id === 'number' && Number.isInteger(id)) || typeof id === 'string') return `gaokao/volunteers/${pathSegment(id)}/`;
  throw new TypeError('A volunteer entry without an id');
}

/**
 * The Gaokao pages' requests, all under `gaokao/` with ids in the path. The analyses send an
 * empty object: the backend works on the profile, grades and table it stores.
 */
export class GaokaoApi {
  /** Anything but a JSON object reads as no profile yet. */
  static async getProfile(): Promise<GaokaoProfile> {
    const answer = (await ApiClient.client.get('gaokao/profile/')).data;
    return isRecord(answer) ? { ...answer } : {};
  }

  /** The stored table, in the backend's order; the answer must be a bare array of objects. */
  static async getVolunteers(): Promise<VolunteerEntry[]> {
    return bareRecordList((await ApiClient.client.get('gaokao/volunteers/')).data);
  }

  /** The rules of the province given, or of the backend's choice without one. */
  static async getVolunteerConfig(province: string | null): Promise<VolunteerConfig> {
    const params = province ? { province } : undefined;
    return asRecord((await ApiClient.client.get('gaokao/volunteer-config/', { params })).data);
  }

  /** Changes one key of an entry; gives the entry as the backend now holds it. */
  static async updateVolunteer(id: JsonValue | undefined, change: VolunteerChange): Promise<VolunteerEntry> {
    return asRecord((await ApiClient.client.put(volunteerPath(id), change)).data);
  }

  /** Writes an entry's place in the table; the answer is not read. */
  static async setVolunteerPriority(id: JsonValue | undefined, priority: JsonValue): Promise<void> {
    await ApiClient.client.put(volunteerPath(id), { priority_order: priority });
  }

  static async removeVolunteer(id: JsonValue | undefined): Promise<void> {
    await ApiClient.client.delete(volunteerPath(id));
  }

  static async checkVolunteers(): Promise<VolunteerCheckReport> {
    return asRecord((await ApiClient.client.post('gaokao/volunteer-check/', {})).data);
  }

  /** Simulates admission on the stored table. */
  static async simulateAdmission(): Promise<AdmissionSimulation> {
    return asRecord((await ApiClient.client.post('gaokao/parallel-admission/', {})).data);
  }
}

// The Gaokao toolbox: score and rank, competition heat, assigned scores, subject coverage,
// policies, special admission channels and the calendar. Each tool is one request (the policy
// sheet a second); the backend converts, counts and picks, the pages lay the answers out.

/** The combinations the score–rank tables cover, as the backend lists them. */
export type ScoreRankMeta = RecordOf<'provinces' | 'years' | 'subject_types'>;

export type ScoreRankResult = RecordOf<
  | 'score'
  | 'rank'
  /** Candidates with the same score. */
  | 'same_score_count'
  /** No exact entry: the nearest one. */
  | 'approximate'
>;

/** One conversion: a score to its rank, or a rank to its score, never both. */
export type ScoreRankQuery = { province: string; year: number; subjectType: string } & ({ score: number } | { rank: number });

export type CompetitionHeatReport = RecordOf<
  /** The two ends of the rank window the backend used. */
  | 'rank_range'
  | 'hot_universities'
  | 'hot_majors'
>;

export type HotUniversity = RecordOf<
  | 'university__name'
  | 'university__is_985'
  | 'university__is_211'
  | 'university__is_double_first_class'
  /** The average lowest admitted rank. */
  | 'avg_min_rank'
  | 'record_count'
>;

export type HotMajor = RecordOf<'major__name' | 'count'>;

/** A province's grading scheme for the elective subjects graded by position. */
export type AssignedScoreScheme = RecordOf<'scheme_label' | 'grades'>;

export type GradeBand = RecordOf<
  | 'grade'
  /** Cumulative share of candidates, in per cent. */
  | 'cum_pct'
  /** The two ends of the band's assigned-score interval; without them the band has one `score`. */
  | 'y1'
  | 'y2'
  | 'score'
>;

export type AssignedScoreResult = RecordOf<'assigned_score' | 'grade' | 'raw_score' | 'note'>;

export type SubjectCoverageReport = RecordOf<'coverage_pct' | 'eligible_majors' | 'total_majors' | 'by_category'>;

export type CategoryCoverage = RecordOf<'category_label' | 'eligible' | 'total' | 'coverage_pct'>;

/** A filter choice sent beside a list: `label` on its chip, `value` sent back as the filter. */
export type FilterOption = RecordOf<'label' | 'value'>;

export type PolicyArticle = RecordOf<
  | 'id'
  | 'title'
  | 'category_display'
  /** Empty or missing for a national policy. */
  | 'province'
  | 'published_at'
  | 'summary'
  /** The detail's only. */
  | 'view_count'
  /** The detail's only: the body as plain text. */
  | 'content'
>;

export interface PolicyList {
  policies: PolicyArticle[];
  categories: FilterOption[];
}

export type AdmissionChannel = RecordOf<
  | 'name'
  | 'channel_type_display'
  | 'summary'
  | 'description'
  /** Present after a self-check: `ok` and `reasons`. */
  | 'eligibility_check'
  /** Items of `date`, `stage` and `desc`. */
  | 'timeline'
>;

export interface ChannelList {
  channels: AdmissionChannel[];
  channelTypes: FilterOption[];
}

export interface ChannelQuery {
  /** Empty for every type. */
  channelType: string;
  selfCheck: boolean;
  /** Counts only while the self-check is on. */
  rural: boolean;
}

export type CalendarEvent = RecordOf<
  | 'title'
  /** A `CalendarEventType` code. */
  | 'event_type'
  | 'is_important'
  | 'event_date'
  | 'end_date'
  /** Empty or missing for a national event. */
  | 'province'
  | 'description'
>;

export interface GaokaoCalendar {
  /** Null when the answer names none. */
  year: number | null;
  events: CalendarEvent[];
}

/** The toolbox's requests; every answer must be a JSON object, anything else is a failure. */
export class GaokaoToolsApi {
  static async getScoreRankMeta(): Promise<ScoreRankMeta> {
    return asRecord((await ApiClient.client.get('gaokao/score-rank/meta/')).data);
  }

  static async queryScoreRank(query: ScoreRankQuery): Promise<ScoreRankResult> {
    const { province, year, subjectType } = query;
    const figure = 'score' in query ? { score: query.score } : { rank: query.rank };
    const params = { province, year, subject_type: subjectType, ...figure };
    return asRecord((await ApiClient.client.get('gaokao/score-rank/query/', { params })).data);
  }

  static async getCompetitionHeat(province: string, rank: number): Promise<CompetitionHeatReport> {
    return asRecord((await ApiClient.client.get('gaokao/competition-heat/', { params: { province, rank } })).data);
  }

  static async getAssignedScoreScheme(province: string): Promise<AssignedScoreScheme> {
    return asRecord((await ApiClient.client.get('gaokao/assigned-score/', { params: { province } })).data);
  }

  static async convertAssignedScore(province: string, rawScore: number, percentile: number): Promise<AssignedScoreResult> {
    const body = { province, raw_score: rawScore, percentile };
    return asRecord((await ApiClient.client.post('gaokao/assigned-score/', body)).data);
  }

  /** The subjects in the order they were ticked. */
  static async getSubjectCoverage(subjects: readonly string[]): Promise<SubjectCoverageReport> {
    return asRecord((await ApiClient.client.post('gaokao/subject-coverage/', { subject_combination: subjects })).data);
  }

  /** Every category for an empty one. */
  static async getPolicies(category: string): Promise<PolicyList> {
    const params = category === '' ? undefined : { category };
    const answer = (await ApiClient.client.get('gaokao/policies/', { params })).data;
    return { policies: recordListAt(answer, 'policies'), categories: recordListAt(answer, 'categories') };
  }

  static async getPolicy(id: number): Promise<PolicyArticle> {
    return asRecord((await ApiClient.client.get(`gaokao/policies/${pathSegment(id)}/`)).data);
  }

  /** An off switch sends nothing; the rural one only rides with the self-check. */
  static async getChannels(query: ChannelQuery): Promise<ChannelList> {
    const params: Record<string, string> = {};
    if (query.channelType !== '') params.channel_type = query.channelType;
    if (query.selfCheck) params.self_check = '1';
    if (query.selfCheck && query.rural) params.rural = '1';
    const answer = (await ApiClient.client.get('gaokao/special-admission/', { params })).data;
    return { channels: recordListAt(answer, 'channels'), channelTypes: recordListAt(answer, 'channel_types') };
  }

  /** The national events, and the province's beside them when one is given (non-empty). */
  static async getCalendar(province: string): Promise<GaokaoCalendar> {
    const params = province === '' ? undefined : { province };
    const answer = asRecord((await ApiClient.client.get('gaokao/calendar/', { params })).data);
    const { year } = answer;
    if (year != null && (typeof year !== 'number' || !Number.isFinite(year))) throw new TypeError('Expected the calendar year as a number');
    return { year: year == null ? null : Math.trunc(year), events: recordListAt(answer, 'events') };
  }
}

// ---- Planning: the profile form, the two analyses, additions, the plan generator and the export ----

/** The profile as the form writes it back: all seven keys, null allowed for the score and the rank. */
export interface GaokaoProfileBody {
  province: string;
  exam_mode: string;
  subject_combination: string[];
  total_score: number | null;
  total_max_score: number;
  province_rank: number | null;
  is_estimated: boolean;
}

/** One major of the recommendation. */
export type MajorRecommendation = RecordOf<
  'name' | 'match_score' | 'is_hot' | 'category_display' | 'employment_rate' | 'avg_salary' | 'match_reason'
>;

/** The universities within reach, one list per tier key. */
export type UniversityMatch = RecordOf<'total_matched' | 'batch_line_status' | 'reach' | 'match' | 'safety'>;

export type MatchedUniversity = RecordOf<
  | 'id'
  | 'name'
  | 'city'
  | 'level_display'
  | 'is_985'
  | 'is_211'
  /** The admission chance in percent. */
  | 'probability'
  | 'avg_min_score'
  | 'avg_min_rank'
  | 'plan_hint'
>;

/** What the generator asks for: the shares of the three tiers add up to 1. */
export interface PlanRequest {
  slots: number;
  quota: { reach: number; match: number; safety: number };
  /** A key is present, as true, only when its box is ticked. */
  filters: { only_985?: true; only_211?: true };
}

/** A ranked table the backend built from the stored profile and rank. */
export type VolunteerPlan = RecordOf<
  | 'province'
  | 'subject_group'
  | 'student_rank'
  | 'candidate_pool'
  | 'entries'
  /** Tier key to how many choices of it lacked candidates. */
  | 'shortfall'
  | 'notes'
>;

export type PlanEntry = RecordOf<'order' | 'university_id' | 'name' | 'city' | 'is_985' | 'is_211' | 'min_rank' | 'tier'>;

export type PlanApplied = RecordOf<'created' | 'skipped_duplicates'>;

/** The spreadsheet as the backend rendered it, with the header that names it. */
export interface VolunteerExport {
  bytes: Uint8Array;
  /** Every value of `content-disposition`; none when the header is absent. */
  disposition: string[];
}

function headerValues(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? [value] : [];
}

export class GaokaoPlanningApi {
  /** The answer's body is not read. */
  static async saveProfile(body: GaokaoProfileBody): Promise<void> {
    await ApiClient.client.put('gaokao/profile/', body);
  }

  /** The stored profile's majors; anything but a JSON object is a type failure. */
  static async recommendMajors(): Promise<RecordOf<'recommendations'>> {
    return asRecord((await ApiClient.client.post('gaokao/major-recommend/', {})).data);
  }

  static async matchUniversities(): Promise<UniversityMatch> {
    return asRecord((await ApiClient.client.post('gaokao/university-match/', {})).data);
  }

  /** Puts one university into the stored table; the answer is not read. */
  static async addVolunteer(university: number, tier: string, priorityOrder: number): Promise<void> {
    await ApiClient.client.post('gaokao/volunteers/', { university, tier, priority_order: priorityOrder });
  }

  static async generatePlan(request: PlanRequest): Promise<VolunteerPlan> {
    return asRecord((await ApiClient.client.post('gaokao/volunteer-plan/', request)).data);
  }

  /** Writes the plan into the stored table, replacing it or behind it. */
  static async applyPlan(entries: { university_id: JsonValue; tier: JsonValue }[], replace: boolean): Promise<PlanApplied> {
    return asRecord((await ApiClient.client.post('gaokao/volunteer-plan/apply/', { entries, replace })).data);
  }

  /** The stored table as a workbook; an error answer's body arrives as bytes too. */
  static async exportVolunteers(): Promise<VolunteerExport> {
    const answer = await ApiClient.client.get<ArrayBuffer | null>('gaokao/volunteers/export/', { responseType: 'arraybuffer' });
    return {
      bytes: answer.data ? new Uint8Array(answer.data) : new Uint8Array(),
      disposition: headerValues(answer.headers['content-disposition']),
    };
  }
}

// ── The daily check-in, the high-school grades, their analysis and the hand-typed simulation ──

/** The countdown, today's check-in, this week's figures, the streak and the days checked in. */
export type CheckinStatus = RecordOf<'countdown' | 'today' | 'week' | 'streak' | 'recent_dates'>;

/** One day's check-in: the subjects in the fixed subject order, and whole minutes. */
export interface CheckinRequest {
  subjects: string[];
  study_minutes: number;
}

/** One senior-high result of one subject in one examination. */
export type GaokaoGradeRecord = RecordOf<
  /** An integer; the record's own path. */
  | 'id'
  | 'grade_level'
  | 'grade_level_display'
  | 'semester'
  | 'semester_display'
  /** A `GaokaoExamType` key. */
  | 'exam_type'
  | 'exam_type_display'
  | 'subject'
  | 'score'
  | 'max_score'
  /** The score as a percentage of full marks, worked out by the backend. */
  | 'pct'
  | 'class_rank'
  | 'grade_rank'
>;

/** One semester's totals, worked out by the backend. */
export type SemesterSummary = RecordOf<'label' | 'total_score' | 'total_max' | 'avg_pct'>;

/** A grade record as the page sends it: scores as typed, ranks as integers or none. */
export interface GaokaoGradeRequest {
  grade_level: number;
  semester: number;
  exam_type: string;
  subject: string;
  score: string;
  max_score: string;
  class_rank: number | null;
  grade_rank: number | null;
}

/** The AI's report on the stored grades. */
export type ExamAnalysisReport = RecordOf<
  'overall_score' | 'overall_comment' | 'strengths' | 'weaknesses' | 'subject_analysis' | 'suggestions' | 'study_plan'
>;

export type SubjectAnalysis = RecordOf<'subject' | 'score' | 'trend' | 'comment'>;

/** One hand-typed choice of a simulation. */
export interface ParallelChoice {
  name: string;
  /** The university's admission rank line; none when it was left empty or is no whole number. */
  min_rank: number | null;
  obey_adjust: boolean;
}

/** The AI report takes well over the usual minute on a long record. */
export const EXAM_ANALYSIS_RECEIVE_TIMEOUT_MS = 120_000;

/** A grade record's own path; only an integer id names a record. */
export function gradePath(id: JsonValue | undefined): string {
  if (typeof id === 'number' && Number.isInteger(id)) return `gaokao/grades/${id}/`;
  throw new TypeError('A grade record without an integer id');
}

/** The check-in card's, the grades page's and the two simulations' requests. */
export class GaokaoStudyApi {
  static async getCheckin(): Promise<CheckinStatus> {
    return asRecord((await ApiClient.client.get('gaokao/checkin/')).data);
  }

  /** The answer is not read: the card loads its status again. */
  static async checkIn(request: CheckinRequest): Promise<void> {
    await ApiClient.client.post('gaokao/checkin/', request);
  }

  /** The records in the backend's order; anything but a list reads as none. */
  static async getGrades(): Promise<GaokaoGradeRecord[]> {
    return listOf((await ApiClient.client.get('gaokao/grades/')).data)
      .filter(isRecord)
      .map((record) => ({ ...record }));
  }

  /** The `semesters` of the summary; a missing answer or list reads as none. */
  static async getSemesterSummaries(): Promise<SemesterSummary[]> {
    const answer: unknown = (await ApiClient.client.get('gaokao/grades/summary/')).data;
    return listOf(isRecord(answer) ? answer.semesters : undefined)
      .filter(isRecord)
      .map((summary) => ({ ...summary }));
  }

  static async addGrade(request: GaokaoGradeRequest): Promise<void> {
    await ApiClient.client.post('gaokao/grades/', request);
  }

  static async updateGrade(id: JsonValue | undefined, request: GaokaoGradeRequest): Promise<void> {
    await ApiClient.client.put(gradePath(id), request);
  }

  static async removeGrade(id: JsonValue | undefined): Promise<void> {
    await ApiClient.client.delete(gradePath(id));
  }

  /** The backend reads the stored grades itself; a missing or null `report` is an empty one. */
  static async analyzeExams(): Promise<ExamAnalysisReport> {
    const answer = asRecord((await ApiClient.client.post('gaokao/exam-analysis/', {}, { receiveTimeout: EXAM_ANALYSIS_RECEIVE_TIMEOUT_MS })).data);
    return isRecord(answer.report) ? { ...answer.report } : {};
  }

  /** One round of parallel admission on choices typed by hand, rather than the stored table. */
  static async simulateChoices(studentRank: number, volunteers: ParallelChoice[]): Promise<AdmissionSimulation> {
    return asRecord((await ApiClient.client.post('gaokao/parallel-admission/', { student_rank: studentRank, volunteers })).data);
  }
}
