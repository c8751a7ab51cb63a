import { ApiClient } from './apiClient';
import { asRecord, isRecord, recordListAt, type RecordOf } from './json';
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
