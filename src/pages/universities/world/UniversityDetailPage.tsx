/*
 * Shows one university from two loaders that share the chosen degree. The first loader joins the
 * detail, the application rounds and the opening degree's programmes into one record; the second
 * fetches programmes again after the degree control changes. Whichever programmes are current feed
 * both the counts on the segments and the groups below them. Tapping a segment only sets state,
 * and an effect turns that change into a request.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { textOf } from '../../../api/json';
import {
  UniversityApi,
  type ApplicationInfo,
  type Degree,
  type UniversityDetail,
  type UniversityMajors,
} from '../../../api/universityApi';
import { AppBar } from '../../../widgets/AppBar';
import { LoadState } from '../../../widgets/LoadState';
import { definePage, usePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import { useLoader } from '../../../widgets/useLoader';
import { ApplicationSection } from './ApplicationSection';
import { basicRows, degreeSegmentLabel } from './detailRules';
import { DegreeSegments } from './DegreeSegments';
import { DetailSection } from './DetailSection';
import { ProgrammeGroups } from './ProgrammeGroups';
import { DEGREE_WORDS } from './worldListRules';
import './UniversityDetailPage.css';

interface University {
  detail: UniversityDetail;
  /** Null when the backend holds no rounds for it. */
  application: ApplicationInfo | null;
  /** Null when the first programme request failed. */
  majors: UniversityMajors | null;
}

/**
 * One university: its basic data, the rounds of the current intake with a way onto the school
 * list, and its programmes by degree level. Opened after the login gate; it loads once.
 */
export const UniversityDetailPage = definePage<{ id: number; degree: Degree; name?: string | null }>(function UniversityDetailPage({
  id,
  degree: firstDegree,
  name = null,
}) {
  const page = usePage();
  const snackBar = useSnackBar();
  const [degree, setDegree] = useState(firstDegree);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  // The page shows its spinner until the first programmes have come too; their failure alone
  // leaves the rest of the page, with a snack bar.
  const university = useLoader<University | null>(
    async () => {
      // Both requests run at once and both must succeed: if either rejects, the loader fails
      // before any programmes are asked for. A university without rounds is no failure, since its
      // application is then a null value.
      const [detail, application] = await Promise.all([UniversityApi.getUniversity(id), UniversityApi.getApplicationRounds(id)]);
      let majors: UniversityMajors | null = null;
      try {
        // Asks for the degree the page was opened with, not the selected one; later choices belong
        // to the second loader.
        majors = await UniversityApi.getMajors(id, firstDegree);
      } catch (error) {
        // The page may have been left while the request was waiting, and its message should not
        // then appear over another page.
        if (page.isOpen()) snackBar(apiErrorMessage(error));
      }
      return { detail, application, majors };
    },
    null,
    { failure: 'message', key: String(id), failureMessage: (error) => apiErrorMessage(error) || '这所学校不存在或暂不可查看' },
  );

  // Each change of degree asks again; an answer for a degree no longer chosen is dropped, and a
  // failure keeps the programmes shown before.
  const programmes = useLoader<UniversityMajors | null>(() => UniversityApi.getMajors(id, degree), null, {
    failure: 'snackBar',
    onDemand: true,
  });
  const { retry: loadProgrammes } = programmes;
  const requestedDegree = useRef(firstDegree);
  useEffect(() => {
    // On mount both values are the opening degree, which the first loader already covers, so
    // nothing is sent. Opened with bachelor, a tap on master finds the two different, records
    // master and loads once. A rerun of the effect for any other reason stops here instead of
    // repeating the request.
    if (requestedDegree.current === degree) return;
    requestedDegree.current = degree;
    void loadProgrammes();
  }, [degree, loadProgrammes]);

  const record = university.data;
  // Programmes from the second loader win over those in the record. With neither, null flows on:
  // the segment labels fall back to the bare degree words.
  const majors = programmes.data ?? record?.majors ?? null;
  // The name passed by the opener fills the bar until the record arrives; the generic title needs
  // both names to be null or undefined.
  const title = record?.detail.name != null ? textOf(record.detail.name) : (name ?? '学校详情');
  return (
    <>
      <AppBar title={title} />
      <IonContent className="university-detail">
        <LoadState of={university}>
          {record && (
            <div className="university-detail__sections">
              <BasicSection detail={record.detail} />
              {record.application && <ApplicationSection universityId={id} info={record.application} />}
              <DetailSection
                title="开设专业"
                control={
                  <DegreeSegments
                    className="university-detail__degrees"
                    selected={degree}
                    labels={{
                      bachelor: degreeSegmentLabel(DEGREE_WORDS.bachelor, majors, 'bachelor'),
                      master: degreeSegmentLabel(DEGREE_WORDS.master, majors, 'master'),
                    }}
                    onSelect={setDegree}
                  />
                }
              >
                {programmes.phase === 'loading' ? (
                  <div className="university-detail__loading" role="status" aria-label="加载中">
                    <IonSpinner />
                  </div>
                ) : (
                  <ProgrammeGroups
                    majors={majors}
                    expanded={expanded}
                    onToggle={(code) =>
                      setExpanded((shown) => {
                        // React compares state by identity, so the set is copied; changing the old
                        // one in place would not cause a render.
                        const next = new Set(shown);
                        // Set.delete returns true when the code was there, so one call both tests
                        // and closes. With {a} shown, toggling a gives an empty set and toggling b
                        // gives {a, b}.
                        if (!next.delete(code)) next.add(code);
                        return next;
                      })
                    }
                  />
                )}
              </DetailSection>
            </div>
          )}
        </LoadState>
      </IonContent>
    </>
  );
});

/**
 * Labels can serve as row keys because the field table behind basicRows has no label twice.
 */
function BasicSection({ detail }: { detail: UniversityDetail }) {
  const description = textOf(detail.description);
  return (
    <DetailSection title={textOf(detail.name)}>
      <dl className="detail-facts">
        {basicRows(detail).map((row) => (
          <div key={row.label} className="detail-facts__row">
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
      {description !== '' && <p className="university-detail__description">{description}</p>}
    </DetailSection>
  );
}
