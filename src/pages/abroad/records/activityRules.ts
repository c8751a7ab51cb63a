/** The rules of the activity list. */

import { intOf, textOf } from '../../../api/json';
import type { ActivityRecord } from '../../../api/studentApi';
import { textOrDefault, type RecordKind } from './recordKind';

export const ACTIVITY_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  academic: '学术竞赛',
  arts: '艺术/音乐/表演',
  athletics: '体育运动',
  community: '社区服务/志愿者',
  club: '社团/俱乐部',
  work: '工作/实习经历',
  research: '研究/学术项目',
  leadership: '学生会/领导力',
  entrepreneurship: '创业/自主项目',
  other: '其他',
});

/** Keyed by the tier's digits, as the drop-down holds them. */
export const TIER_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '1': 'Tier 1 — 国家/国际级荣誉',
  '2': 'Tier 2 — 州级/全国级参与',
  '3': 'Tier 3 — 校级领导 + 显著影响',
  '4': 'Tier 4 — 长期参与有成果',
  '5': 'Tier 5 — 一般参与',
});

export const DEFAULT_TIER = '5';

export type ActivityForm = {
  activity_type: string;
  name: string;
  role: string;
  tier: string;
  description: string;
};

/**
 * The tier to send: the chosen one as an integer. A stored tier that is no integer at all (a
 * word, say) is offered as it is and, left alone, goes back unchanged.
 */
function tierValue(chosen: string, record: ActivityRecord | null) {
  const tier = intOf(chosen);
  if (tier !== null) return tier;
  return record?.tier ?? Number(DEFAULT_TIER);
}

export const activityKind: RecordKind<ActivityRecord, ActivityForm> = {
  formOf: (record) => {
    const tier = record ? intOf(record.tier) : null;
    return {
      activity_type: textOrDefault(record, 'activity_type', 'academic'),
      name: textOrDefault(record, 'name', ''),
      role: textOrDefault(record, 'role', ''),
      tier: tier !== null ? String(tier) : textOrDefault(record, 'tier', DEFAULT_TIER),
      description: textOrDefault(record, 'description', ''),
    };
  },

  check: (form) => ({ message: form.name.trim() === '' ? '请填写活动名称' : null, fields: {} }),

  bodyOf: (form, record) => ({
    ...(record ? { id: record.id ?? null } : {}),
    activity_type: form.activity_type,
    name: form.name.trim(),
    role: form.role.trim(),
    tier: tierValue(form.tier, record),
    description: form.description.trim(),
  }),

  row: (record) => {
    const display = textOf(record.activity_type_display);
    const role = textOf(record.role);
    return {
      badge: `T${textOf(record.tier)}`,
      title: textOf(record.name),
      subtitle: role === '' ? display : `${display} · ${role}`,
    };
  },

  deleteQuestion: (record) => `确定删除「${textOf(record.name)}」？`,
};
