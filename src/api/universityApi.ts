import { ApiClient } from './apiClient';
import { asRecord, intOf, isRecord, recordListAt, type RecordOf } from './json';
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
      major: isRecord(answer.major) ? { ...answer.major } : null,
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
