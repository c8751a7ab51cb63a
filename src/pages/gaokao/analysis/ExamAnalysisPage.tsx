/*
 * Requests an AI analysis of the stored grades and draws the report beneath the button. The page
 * holds the raw report in its state; ExamReport turns it into a view through examAnalysisView on
 * each render and lays out the score, lists, subjects and plan. Sections without content are left
 * out, so a sparse report gives a shorter page rather than empty cards.
 */
import { IonContent } from '@ionic/react';
import { sparkles } from 'ionicons/icons';
import { useState } from 'react';
import { GaokaoStudyApi, type ExamAnalysisReport } from '../../../api/gaokaoApi';
import { AppBar } from '../../../widgets/AppBar';
import { SubmitButton, useSubmit } from '../../../widgets/forms';
import { definePage } from '../../../widgets/pageStack';
import { examAnalysisView, type ListCardView } from './examAnalysisRules';
import './ExamAnalysisPage.css';

/** The AI's report on the grades kept in the grades page; it lives as long as the page. */
export const ExamAnalysisPage = definePage(function ExamAnalysisPage() {
  // Null until the first analysis succeeds, which keeps the report area out of the page. A later
  // success replaces the whole report; nothing is merged with the earlier one.
  const [report, setReport] = useState<ExamAnalysisReport | null>(null);
  // The busy flag goes to the button, which has a separate label for the wait.
  const { busy, submit } = useSubmit();

  // A failure keeps the report shown before.
  const _analyze = () =>
    void submit(() => GaokaoStudyApi.analyzeExams(), {
      onSuccess: setReport,
    });

  return (
    <>
      <AppBar title="AI 模考分析" />
      <IonContent>
        <div className="exam-analysis">
          <section className="exam-analysis__card">
            <p className="exam-analysis__intro">基于「高中成绩管理」中录入的成绩，AI 生成各科趋势、优劣势与复习建议</p>
            <SubmitButton busy={busy} icon={sparkles} label="生成分析报告" busyLabel="AI 分析中，约需十几秒…" onClick={_analyze} />
          </section>
          {report !== null && <ExamReport report={report} />}
        </div>
      </IonContent>
    </>
  );
});

/**
 * Expects a report that is present; the page checks for null before rendering it. Missing keys are
 * dealt with in examAnalysisView, so the markup below reads plain strings and arrays.
 */
function ExamReport({ report }: { report: ExamAnalysisReport }) {
  const view = examAnalysisView(report);
  // The summary is drawn even when its texts are empty. The three list cards test for emptiness
  // themselves, while the subjects and the plan are tested here because they have their own
  // markup.
  return (
    <>
      <section className="exam-analysis__summary">
        <strong className="exam-analysis__score">{view.score}</strong>
        <span className="exam-analysis__caption">综合评分</span>
        <p className="exam-analysis__comment">{view.comment}</p>
      </section>
      <ListCard list={view.strengths} />
      <ListCard list={view.weaknesses} />
      {view.subjects.length > 0 && (
        <section className="exam-analysis__card">
          <h2 className="exam-analysis__heading">各科点评</h2>
          <ul className="exam-analysis__subjects">
            {view.subjects.map((entry, index) => (
              <li key={index} className="exam-analysis__subject">
                <span className="exam-analysis__subject-name">{entry.subject}</span>
                <span className="exam-analysis__subject-figures">{entry.figures}</span>
                <span className="exam-analysis__subject-comment">{entry.comment}</span>
              </li>
            ))}
          </ul>
        </section>
      )}
      <ListCard list={view.suggestions} />
      {view.studyPlan !== null && (
        <section className="exam-analysis__plan">
          <h2 className="exam-analysis__heading">复习策略</h2>
          <p>{view.studyPlan}</p>
        </section>
      )}
    </>
  );
}

/** A titled list of lines; left out entirely while the list is empty. */
function ListCard({ list }: { list: ListCardView }) {
  if (list.items.length === 0) return null;
  // Items are keyed by position because the same line may occur twice in a report, and the text
  // alone would then not be a unique key.
  return (
    <section className="exam-analysis__card">
      <h2 className="exam-analysis__heading" style={{ color: list.color }}>
        {list.title}
      </h2>
      <ul className="exam-analysis__lines">
        {list.items.map((item, index) => (
          <li key={index}>· {item}</li>
        ))}
      </ul>
    </section>
  );
}
