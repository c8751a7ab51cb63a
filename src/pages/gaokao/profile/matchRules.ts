import type { MajorRecommendation, MatchedUniversity, UniversityMatch, VolunteerEntry } from '../../../api/gaokaoApi';
import { integerOf, intOf, isRecord, listOf, textOf } from '../../../api/json';
import { universityLevelMark, VOLUNTEER_TIERS, volunteerTierKeys, type VolunteerTier } from '../gaokaoValues';

/** The recommendation shows at most this many majors, in the answer's order. */
export const MAJORS_SHOWN = 10;

export interface MajorCard {
  name: string;
  score: string;
  hot: boolean;
  /** The category, then the employment rate and salary where the backend gives them. */
  facts: string;
  reasons: string;
}

/** The cards of a recommendation answer, whose `recommendations` may be missing. */
export function majorCards(answer: { recommendations?: unknown }): MajorCard[] {
  return listOf(answer.recommendations)
    .filter(isRecord)
    .slice(0, MAJORS_SHOWN)
    .map((major: MajorRecommendation) => {
      const employment = textOf(major.employment_rate);
      const salary = textOf(major.avg_salary);
      return {
        name: textOf(major.name),
        score: textOf(major.match_score, '-') || '-',
        hot: major.is_hot === true,
        facts: `${textOf(major.category_display)}${employment ? ` · 就业率 ${employment}` : ''}${salary ? ` · 薪资 ${salary}` : ''}`,
        reasons: listOf(major.match_reason).map((reason) => textOf(reason)).join('；'),
      };
    });
}

export interface UniversityCard {
  /** The university's id as an integer; null for one the table cannot take. */
  id: number | null;
  name: string;
  probability: string;
  subtitle: string;
  hint: string;
  raw: MatchedUniversity;
}

export function universityCard(university: MatchedUniversity): UniversityCard {
  const mark = universityLevelMark(university);
  const score = university.avg_min_score == null ? '' : ` · 近年最低分 ${textOf(university.avg_min_score)}`;
  const rank = university.avg_min_rank == null ? '' : ` · 位次 ${textOf(university.avg_min_rank)}`;
  return {
    id: integerOf(university.id),
    name: textOf(university.name),
    probability: `${university.probability == null ? '-' : textOf(university.probability)}%`,
    subtitle: `${textOf(university.city)} · ${textOf(university.level_display)}${mark}${score}${rank}`,
    hint: textOf(university.plan_hint),
    raw: university,
  };
}

export interface TierList {
  tier: VolunteerTier;
  heading: string;
  color: string;
  cards: UniversityCard[];
}

export interface MatchSection {
  heading: string;
  /** "批次线：已过 …" when the score passes a batch line. */
  batchLine: string | null;
  /** Nothing matched: the empty card stands alone, whatever the lists hold. */
  empty: boolean;
  /** The tiers with entries, in tier order. */
  tiers: TierList[];
}

export function matchSection(answer: UniversityMatch): MatchSection {
  const total = intOf(answer.total_matched) ?? 0;
  const status = answer.batch_line_status;
  const passed = isRecord(status) ? textOf(status.highest_passed) : '';
  const tiers =
    total === 0
      ? []
      : volunteerTierKeys
          .map((tier) => ({ tier, cards: listOf(answer[tier]).filter(isRecord).map(universityCard) }))
          .filter((list) => list.cards.length > 0)
          .map(({ tier, cards }) => ({
            tier,
            heading: `${VOLUNTEER_TIERS[tier].label}（${cards.length}）`,
            color: VOLUNTEER_TIERS[tier].color,
            cards,
          }));
  return {
    heading: `院校匹配结果（共 ${textOf(total)} 所）`,
    batchLine: passed === '' || !isRecord(status) ? null : `批次线：已过 ${passed}（${textOf(status.year)} 年）`,
    empty: total === 0,
    tiers,
  };
}

/** What the page knows of the stored table: the universities in it and its highest number. */
export interface TableKnown {
  universities: ReadonlySet<number>;
  highest: number;
}

export function tableKnown(entries: VolunteerEntry[]): TableKnown {
  const universities = new Set<number>();
  let highest = 0;
  for (const entry of entries) {
    const university = intOf(entry.university);
    if (university !== null) universities.add(university);
    highest = Math.max(highest, intOf(entry.priority_order) ?? 0);
  }
  return { universities, highest };
}

/**
 * Numbers for additions to the table. Each addition takes the next number when it starts, so
 * two in flight never share one; a failed one gives its number back only while it is still the
 * last taken, since a later addition may already stand behind it.
 */
export class PriorityCounter {
  private highest = 0;

  /** The table as loaded; numbers taken by additions still on their way are kept above it. */
  loaded(highest: number, inFlight: readonly number[]): void {
    this.highest = Math.max(highest, ...inFlight);
  }

  take(): number {
    return ++this.highest;
  }

  giveBack(taken: number): void {
    if (this.highest === taken) this.highest = taken - 1;
  }
}
