/*
 * Puts the stored profile into an editable form card, with the analysis panel below it. The page
 * owns the loading, while the card owns the edited values and the saving: profileForm turns the
 * stored profile into field values, and profileSave turns them back into a request body or a
 * reason to send nothing. The volunteer table's state is held by the page and passed to the panel,
 * so the panel's additions and the refresh after a visit to the table page work on the same data.
 */
import { IonContent, IonToggle } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { GaokaoApi, GaokaoPlanningApi, type GaokaoProfile } from '../../../api/gaokaoApi';
import { AppBar } from '../../../widgets/AppBar';
import { FilterChips } from '../../../widgets/FilterChips';
import { ChoiceField, SubmitButton, TextField, useFormFields, useSubmit } from '../../../widgets/forms';
import { LoadState } from '../../../widgets/LoadState';
import { definePage, useNavigator, usePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import { useLoader } from '../../../widgets/useLoader';
import { GaokaoVolunteerPage } from '../destinations';
import { ELECTIVE_SUBJECTS, provinceChoices, toggledSubject } from '../gaokaoValues';
import { AnalysisPanel } from './AnalysisPanel';
import { DEFAULT_EXAM_MODE, EXAM_MODES, profileForm, profileSave } from './profileRules';
import { useVolunteerAdditions } from './useVolunteerAdditions';
import './GaokaoProfilePage.css';

/**
 * The candidate's Gaokao profile, loaded into a form and written back whole, with the two
 * analyses the backend computes from the profile it stores, and the adding of matched
 * universities to the volunteer table.
 */
export const GaokaoProfilePage = definePage(function GaokaoProfilePage() {
  const page = usePage();
  const navigator = useNavigator();
  // A failed load says so and leaves the empty form, which can be filled and saved.
  const profile = useLoader<GaokaoProfile>(() => GaokaoApi.getProfile(), {}, { failure: 'snackBar' });
  // Called once here and shared with the panel. Each call of the hook makes its own
  // PriorityCounter and in-flight map, so a second call could hand out a number that this one has
  // already taken.
  const volunteers = useVolunteerAdditions();

  const _openTable = async () => {
    await navigator.push(GaokaoVolunteerPage, {});
    // The page may have closed while the push was pending, so the reload is skipped then. It isn't
    // awaited, and a failure is silent and leaves the known universities as they were.
    if (page.isOpen()) void volunteers.reload();
  };

  return (
    <>
      <AppBar title="志愿智能规划" />
      <IonContent className="gaokao-profile-page">
        <LoadState of={profile}>
          <div className="gaokao-profile">
            {/* Built once the load has ended, so it starts with the loaded values. */}
            {profile.phase === 'shown' && <ProfileCard stored={profile.data} />}
            <AnalysisPanel volunteers={volunteers} onOpenTable={() => void _openTable()} />
          </div>
        </LoadState>
      </IonContent>
    </>
  );
});

function ProfileCard({ stored }: { stored: GaokaoProfile }) {
  const snackBar = useSnackBar();
  // Figures stay text while they are edited: a stored total of 601 starts as "601", and a missing
  // full mark starts as "750". Only profileSave reads them as numbers again.
  const { values, set, field, validate } = useFormFields(() => profileForm(stored));
  const { busy, submit } = useSubmit();

  // A missing province ends the save first, with a snack bar message. After that, a total of
  // "620.5" gives kind "invalid" with an error for total_score, which goes to validate, and no
  // request starts.
  const _save = () => {
    const save = profileSave(values);
    if (save.kind === 'noProvince') {
      snackBar('请选择省份');
      return;
    }
    // validate also runs when the figures read well, with an empty map. The test for "body"
    // narrows the union, so that save.body can be used in the request below.
    if (!validate(save.kind === 'invalid' ? save.errors : {}) || save.kind !== 'body') return;
    void submit(() => GaokaoPlanningApi.saveProfile(save.body), { successMessage: '档案已保存' });
  };

  return (
    <section className="gaokao-card gaokao-profile__card" aria-labelledby="gaokao-profile-title">
      <h2 id="gaokao-profile-title" className="gaokao-card__title">
        考生档案
      </h2>
      <div className="gaokao-profile__pair">
        <ChoiceField label="省份" value={values.province} options={provinceChoices} onChange={set('province')} />
        <ChoiceField
          label="高考模式"
          value={values.exam_mode}
          options={EXAM_MODES}
          onChange={(mode) => set('exam_mode')(mode || DEFAULT_EXAM_MODE)}
        />
      </div>
      <p className="gaokao-profile__caption">选科组合</p>
      <FilterChips
        label="选科组合"
        chips={ELECTIVE_SUBJECTS.map((subject) => ({
          key: subject,
          label: subject,
          selected: values.subjects.includes(subject),
          // A subject not yet chosen goes to the end and a chosen one is taken out, so the list
          // keeps the order of choosing. Entries without a chip stay in it untouched.
          onChoose: () => set('subjects')(toggledSubject(values.subjects, subject)),
        }))}
      />
      <div className="gaokao-profile__pair gaokao-profile__scores">
        <TextField label="总分（高考/模考）" placeholder="如 620" inputMode="numeric" {...field('total_score')} />
        <TextField label="满分" inputMode="numeric" {...field('total_max_score')} />
      </div>
      <TextField label="全省位次（选填）" placeholder="如 12000" inputMode="numeric" {...field('province_rank')} />
      <IonToggle
        className="gaokao-profile__switch"
        justify="space-between"
        labelPlacement="start"
        checked={values.is_estimated}
        onIonChange={(event) => set('is_estimated')(event.detail.checked)}
      >
        成绩为预估/模考
      </IonToggle>
      <SubmitButton busy={busy} label="保存档案" busyLabel="保存中…" icon={saveOutline} onClick={_save} />
    </section>
  );
}
