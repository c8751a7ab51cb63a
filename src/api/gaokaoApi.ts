import { ApiClient } from './apiClient';
import { asRecord, bareRecordList, isRecord, type JsonValue, type RecordOf } from './json';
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
