import { ApiClient } from './apiClient';
import { asRecord, intOf, recordListAt, recordOrNull, type JsonRecord, type RecordOf } from './json';
import { pathSegment } from './paths';

/** A major as the catalogue lists it. */
export type MajorBrief = RecordOf<'id' | 'name' | 'code' | 'is_hot' | 'pathway_count'>;

/** A category of the catalogue, with its majors in display order read into records. */
export type MajorCategory = RecordOf<'category' | 'label' | 'count'> & { readonly majors: MajorBrief[] };

/** The major as its pathways answer describes it. */
export type MajorDetail = RecordOf<
  'name' | 'is_hot' | 'code' | 'category_display' | 'description' | 'career_directions' | 'course_highlights'
>;

/** One master's programme a pathway leads to. */
export type MasterProgramme = RecordOf<'name' | 'degree_type_display' | 'note'>;

/** A postgraduate pathway: how well it fits, and its master's programmes read into records. */
export type MajorPathway = RecordOf<'fit_label'> & { readonly masters: MasterProgramme[] };

export interface MajorPathways {
  /** Null when the answer names no major. */
  major: MajorDetail | null;
  pathways: MajorPathway[];
}

/** The undergraduate major catalogue and each major's postgraduate pathways. */
export class MajorApi {
  /** Every category in the answer's order; a malformed list fails like an answer that is not an object. */
  static async getCatalog(): Promise<MajorCategory[]> {
    const answer = (await ApiClient.client.get('majors/catalog/')).data;
    return recordListAt(answer, 'categories').map((category) => ({ ...category, majors: recordListAt(category, 'majors') }));
  }

  static async getPathways(id: number): Promise<MajorPathways> {
    const answer = asRecord((await ApiClient.client.get(`majors/${pathSegment(id)}/pathways/`)).data);
    return {
      major: recordOrNull(answer.major),
      pathways: recordListAt(answer, 'pathways').map((pathway) => ({ ...pathway, masters: recordListAt(pathway, 'masters') })),
    };
  }
}

export type Degree = 'bachelor' | 'master';

/** One university of the world list, at the list's degree level. */
export type WorldUniversityCard = RecordOf<
  | 'id'
  | 'name'
  | 'country'
  /** A media path or a full URL; empty for none. */
  | 'logo_url'
  /** Ranking key to {`rank`, `rank_display`}. */
  | 'rankings'
  /** Programmes at the list's degree level. */
  | 'major_count'
  /** {`next_deadline` (YYYY-MM-DD), `next_round_label`, `days_left`}, or null. */
  | 'application'
  /** Records with `name`: the programmes the search matched. */
  | 'matched_majors'
  | 'matched_count'
>;

/** A ranking list the world list can be filtered by. */
export type RankingFacet = RecordOf<'key' | 'label'>;

/** A discipline the world list can be filtered by, with its number of universities. */
export type DisciplineFacet = RecordOf<'code' | 'name' | 'count'>;

export interface UniversityFacets {
  rankings: RankingFacet[];
  disciplines: DisciplineFacet[];
}

export interface WorldUniversityPage {
  results: WorldUniversityCard[];
  /** The number of matching universities in all; null when the answer gives none. */
  count: number | null;
}

/** A university's basic data, each value shown as the backend sends it. */
export type UniversityDetail = RecordOf<
  'name' | 'country' | 'admission_rate' | 'tuition' | 'gpa_requirement' | 'language_req' | 'website_url' | 'description'
>;

/** The application rounds of the current intake. */
export type ApplicationInfo = RecordOf<'intake_label' | 'all_closed' | 'rounds' | 'sources' | 'verified_at'>;

/** One round of `ApplicationInfo.rounds`. */
export type ApplicationRoundInfo = RecordOf<
  /** An `ApplicationRound` key. */
  | 'round'
  | 'round_label'
  /** "closed" for a round that has closed; anything else is open. */
  | 'state'
  /** Null for rolling admission. */
  | 'deadline'
  | 'deadline_note'
  | 'decision_note'
  | 'days_left'
>;

/** A university's programmes at one degree level, in groups. */
export type UniversityMajors = RecordOf<
  /** {`bachelor`, `master`}: the numbers of programmes per level. */
  | 'counts'
  | 'groups'
  /** Records with `text`: the data sources. */
  | 'attributions'
>;

export type MajorGroup = RecordOf<'code' | 'name' | 'count' | 'majors'>;

export type GroupMajor = RecordOf<'name' | 'degree_type' | 'is_stem'>;

/** The world-university list with its facets, and one university's data, rounds and programmes. */
export class UniversityApi {
  static async getWorldUniversities(params: Record<string, string | number>): Promise<WorldUniversityPage> {
    const answer = asRecord((await ApiClient.client.get('world-universities/', { params })).data);
    return { results: recordListAt(answer, 'results'), count: intOf(answer.count) };
  }

  static async getFacets(params: Record<string, string>): Promise<UniversityFacets> {
    const answer = asRecord((await ApiClient.client.get('world-universities/facets/', { params })).data);
    return { rankings: recordListAt(answer, 'rankings'), disciplines: recordListAt(answer, 'disciplines') };
  }

  static async getUniversity(id: number): Promise<UniversityDetail> {
    return asRecord((await ApiClient.client.get(`universities/${pathSegment(id)}/`)).data);
  }

  /** Null when the backend holds no rounds for the university. */
  static async getApplicationRounds(id: number): Promise<ApplicationInfo | null> {
    const answer = asRecord((await ApiClient.client.get(`world-universities/${pathSegment(id)}/application-rounds/`)).data);
    return answer.application == null ? null : asRecord(answer.application);
  }

  static async getMajors(id: number, degree: Degree): Promise<UniversityMajors> {
    const params = { degree };
    return asRecord((await ApiClient.client.get(`world-universities/${pathSegment(id)}/majors/`, { params })).data);
  }
}

// ---------------------------------------------------------------------------------------------
// Analyses: match, comparison, recommendation and the gap report.

/** A student's chances at one university, as the backend computes them. */
export type MatchResult = RecordOf<
  /** Per cent, 0 to 100. */
  | 'probability'
  /** A `SchoolTier` key. */
  | 'match_level'
  /** Label to value, in the backend's order. */
  | 'factors'
>;

/** A university's Common Data Set figures; money in US dollars, rates in per cent. */
export type CdsStats = RecordOf<
  | 'acceptance_rate'
  | 'gpa_25th'
  | 'gpa_75th'
  | 'sat_total_25th'
  | 'sat_total_75th'
  | 'total_cost'
  | 'tuition_annual'
  | 'intl_aid_available'
>;

/** The student's own figures as the backend used them; each may be null. */
export type StudentFigures = RecordOf<'weighted_gpa' | 'sat_total' | 'act_composite'>;

export interface MatchAnswer {
  match: MatchResult | null;
  cds: CdsStats | null;
  student: StudentFigures | null;
}

/** A university of the comparison's answer. */
export type ComparedUniversity = RecordOf<'name' | 'rank' | 'admission_rate' | 'language_req'>;

export interface CompareItem {
  university: ComparedUniversity;
  cds: CdsStats | null;
  match: MatchResult | null;
}

export interface UniversityCompareResult {
  /** True only when the backend could compute the student's matches. */
  canMatch: boolean;
  /** In the order of the ids asked for. */
  items: CompareItem[];
}

/** A recommended university with the student's chances there. */
export type RecommendedUniversity = RecordOf<'name' | 'country' | 'rank' | 'admission_rate' | 'probability' | 'match_level'>;

export type RecommendationResult = RecordOf<'overall_gpa' | 'analysis' | 'missing_data'> & {
  readonly recommendations: RecommendedUniversity[];
};

/** One dimension of the gap report; `student_score` is 0 to 100, or null without data. */
export type GapDimension = RecordOf<'label' | 'student_score' | 'student_display' | 'target_display'>;

/** One dimension's reading; `status` is a `GapStatus` text. */
export type GapDetail = RecordOf<'dimension' | 'status' | 'comment' | 'actions'>;

export type TimelineStep = RecordOf<'period' | 'focus'>;

export type GapReportText = RecordOf<'summary' | 'distance_label' | 'encouragement'> & {
  readonly gapDetails: GapDetail[];
  readonly timeline: TimelineStep[];
};

export interface GapReport {
  /** `id`, `name`, `country` and `rank`; empty when the answer names none. */
  university: JsonRecord;
  match: MatchResult;
  dimensions: GapDimension[];
  report: GapReportText;
  /** True when the AI was unavailable and the statistical model wrote a simplified report. */
  aiFallback: boolean;
}

/** The AI writes the gap report for a while; its request waits this long for the answer. */
const GAP_REPORT_RECEIVE_TIMEOUT_MS = 180_000;

/**
 * A university's id in a request: only the backend's own integers go out; anything else fails
 * before a request is made.
 */
function universityId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not a university id: ${id}`);
  return pathSegment(id);
}

/** The backend's analyses of the student against universities. */
export class AnalysisApi {
  static async match(id: number): Promise<MatchAnswer> {
    const answer = asRecord((await ApiClient.client.post(`universities/${universityId(id)}/match/`, {})).data);
    return { match: recordOrNull(answer.match), cds: recordOrNull(answer.cds), student: recordOrNull(answer.student) };
  }

  /** The ids in the order of the table's columns. */
  static async compare(ids: readonly number[]): Promise<UniversityCompareResult> {
    for (const id of ids) universityId(id);
    const answer = asRecord((await ApiClient.client.post('university-compare/', { university_ids: [...ids] })).data);
    return {
      canMatch: answer.can_match === true,
      items: recordListAt(answer, 'items').map((item) => ({
        university: recordOrNull(item.university) ?? {},
        cds: recordOrNull(item.cds),
        match: recordOrNull(item.match),
      })),
    };
  }

  /** `intendedMajor` goes as given, the empty text too. */
  static async recommend(intendedMajor: string): Promise<RecommendationResult> {
    const answer = asRecord((await ApiClient.client.post('university-recommendation/', { intended_major: intendedMajor })).data);
    return { ...answer, recommendations: recordListAt(answer, 'recommendations') };
  }

  static async gapReport(id: number, intendedMajor: string): Promise<GapReport> {
    const answer = asRecord(
      (
        await ApiClient.client.post(
          `universities/${universityId(id)}/gap-report/`,
          { intended_major: intendedMajor },
          { receiveTimeout: GAP_REPORT_RECEIVE_TIMEOUT_MS },
        )
      ).data,
    );
    const report = recordOrNull(answer.report) ?? {};
    return {
      university: recordOrNull(answer.university) ?? {},
      match: recordOrNull(answer.match) ?? {},
      dimensions: recordListAt(answer, 'dimensions'),
      report: { ...report, gapDetails: recordListAt(report, 'gap_details'), timeline: recordListAt(report, 'timeline') },
      aiFallback: answer.ai_fallback === true,
    };
  }
}
