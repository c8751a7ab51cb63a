/*
 * Lets the student keep a list of activities by describing the record to the shared
 * `RecordListPage`. The config joins the wording, the rules in `activityKind`, four API functions
 * and the form fields. `ActivityFields` reads the form it is given and reports edits through `set`
 * and `field`, so the values belong to its caller.
 */
import { StudentApi, type ActivityRecord } from '../../../api/studentApi';
import { AppBar } from '../../../widgets/AppBar';
import { ChoiceField, TextAreaField, TextField } from '../../../widgets/forms';
import { definePage } from '../../../widgets/pageStack';
import { activityKind, ACTIVITY_TYPE_LABELS, TIER_LABELS, type ActivityForm } from './activityRules';
import { choicesWith } from './recordKind';
import { RecordListPage, type FieldsProps, type RecordListConfig } from './RecordListPage';

/**
 * The names given to `set` and `field` have to be keys of `ActivityForm`, as these inputs keep no
 * values themselves.
 */
function ActivityFields({ form, set, field }: FieldsProps<ActivityForm>) {
  return (
    <>
      <ChoiceField
        label="活动类型"
        value={form.activity_type}
        options={choicesWith(ACTIVITY_TYPE_LABELS, form.activity_type)}
        onChange={set('activity_type')}
      />
      <TextField label="活动名称" placeholder="如：AMC 数学竞赛 / 校交响乐团" {...field('name')} />
      <TextField label="角色/职位（可选）" placeholder="如：社长 / Captain" {...field('role')} />
      <ChoiceField label="活动档次" value={form.tier} options={choicesWith(TIER_LABELS, form.tier)} onChange={set('tier')} />
      <TextAreaField label="描述（可选）" placeholder="简述参与内容和成就" {...field('description')} />
    </>
  );
}

/**
 * The API functions are handed over detached from `StudentApi`, so they can't count on `this`
 * being that object.
 */
const config: RecordListConfig<ActivityRecord, ActivityForm> = {
  title: '课外活动',
  addLabel: '添加活动',
  emptyText: '还没有活动记录，点右下角添加',
  addTitle: '添加活动',
  editTitle: '编辑活动',
  deleteTitle: '删除活动',
  kind: activityKind,
  api: {
    list: StudentApi.getActivities,
    add: StudentApi.addActivity,
    update: StudentApi.updateActivity,
    remove: StudentApi.deleteActivity,
  },
  Fields: ActivityFields,
};

/** The student's extracurricular activities, each with its type, role and tier. */
export const ActivitiesPage = definePage(function ActivitiesPage() {
  return (
    <>
      <AppBar title={config.title} />
      <RecordListPage config={config} />
    </>
  );
});
