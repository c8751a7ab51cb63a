/*
 * Shows one of two views, chosen by whether a university is picked: the searchable picker without
 * one, the wait or the report with one. A tap on a card runs `_generate`, which records the pick,
 * sends the request through `submit` and stores the answer for `GapReportView`. The back button
 * and a request that brings no answer both return to the picker by clearing the pick, without
 * leaving the page.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { analyticsOutline, arrowBackSharp } from 'ionicons/icons';
import { useState } from 'react';
import { ApplicationApi, type UniversityBrief } from '../../../api/applicationApi';
import { textOf } from '../../../api/json';
import { AnalysisApi, type GapReport } from '../../../api/universityApi';
import { AppBar } from '../../../widgets/AppBar';
import { TextField, useSubmit } from '../../../widgets/forms';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage, usePage } from '../../../widgets/pageStack';
import { SearchField } from '../../../widgets/SearchField';
import { useLoader } from '../../../widgets/useLoader';
import { byName, idOf } from './analysisRules';
import { BriefCard } from './BriefCard';
import { GapReportView } from './GapReportView';
import './GapReportPage.css';

/**
 * A target university picked from the backend's list, then the AI's report on the student's gap
 * to it. The picker's search and intended major live as long as the page, so they are as they
 * were whenever the picker comes back; a failed report brings it back at once.
 */
export const GapReportPage = definePage(function GapReportPage() {
  const page = usePage();
  const list = useLoader(() => ApplicationApi.getUniversities(), [] as UniversityBrief[], { failure: 'snackBar' });
  const [search, setSearch] = useState('');
  // Keeps the text exactly as typed; it is trimmed only when the request is sent, so " Computer
  // Science " goes out as "Computer Science" and a blank field as an empty string.
  const [major, setMajor] = useState('');
  const [picked, setPicked] = useState<UniversityBrief | null>(null);
  const [report, setReport] = useState<GapReport | null>(null);
  const { busy: generating, submit } = useSubmit();

  const _generate = async (university: UniversityBrief) => {
    setPicked(university);
    // With no report held, the wait view shows even in a render where `generating` is still false,
    // so an earlier report can't appear under the new university.
    setReport(null);
    // A local flag, because `report` inside this closure keeps the value from the render that
    // created it and would not show the new answer after the await.
    let written = false;
    // A record without an integer id asks nothing: the work fails before any request.
    await submit(() => AnalysisApi.gapReport(idOf(university) ?? Number.NaN, major.trim()), {
      onSuccess: (answer) => {
        written = true;
        setReport(answer);
      },
    });
    // Still false here means `onSuccess` never ran, so the pick is dropped and the picker returns.
    // The page may have been left during the wait, hence the check that it is open before its
    // state is touched.
    if (!written && page.isOpen()) setPicked(null);
  };

  if (picked !== null) {
    return (
      <>
        <AppBar
          title="差距分析报告"
          leading={
            <IonButton
              aria-label="返回"
              disabled={generating}
              onClick={() => {
                // Clears state instead of popping the page. The button is disabled while a request
                // runs, so the pick can't be taken away under an answer still on its way.
                setPicked(null);
                setReport(null);
              }}
            >
              <Icon slot="icon-only" icon={arrowBackSharp} />
            </IonButton>
          }
        />
        <IonContent className="gap-page">
          {generating || report === null ? (
            <div className="gap-page__wait" role="status">
              <IonSpinner aria-hidden="true" />
              <p className="gap-page__wait-line">{`正在分析你与 ${textOf(picked.name)} 的差距…`}</p>
              <p className="gap-page__wait-note">AI 生成约需十几秒，请稍候</p>
            </div>
          ) : (
            <GapReportView report={report} />
          )}
        </IonContent>
      </>
    );
  }

  return (
    <>
      <AppBar title="目标大学差距分析" />
      <IonContent className="gap-page">
        <div className="gap-page__picker">
          <TextField label="意向专业（可选）" placeholder="如：Computer Science" value={major} onChange={setMajor} />
          <SearchField value={search} hint="搜索目标大学，点击生成差距报告" label="搜索目标大学" onChange={setSearch} />
          <LoadState of={list}>
            <ul className="gap-page__list">
              {byName(list.data, search.trim()).map((university, index) => (
                <li key={index}>
                  <BriefCard
                    university={university}
                    onOpen={() => void _generate(university)}
                    end={<Icon className="gap-page__chart" icon={analyticsOutline} />}
                  />
                </li>
              ))}
            </ul>
          </LoadState>
        </div>
      </IonContent>
    </>
  );
});
