/*
 * Shows three swipeable tabs about the student's applications and runs the dialogs that change the
 * school list. Adding and removing follow one path: ask queues a question and returns a promise,
 * the overlay for the head of the queue answers it through done, and the handler calls the API and
 * reloads both the list and the timeline. An edit differs in that its sheet only reports whether
 * it saved. The page may close during any await, so handlers test page.isOpen() before they go on.
 */
import { createGesture } from '@ionic/core/components';
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { textOf } from '../../../api/json';
import { ApplicationApi, type SchoolList, type SchoolListEntry, type Timeline, type UniversityBrief } from '../../../api/applicationApi';
import { AppBar } from '../../../widgets/AppBar';
import { confirmDialog } from '../../../widgets/dialogs';
import { LoadState } from '../../../widgets/LoadState';
import { definePage, useNavigator, usePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import { useFocusableScroll } from '../../../widgets/useFocusableScroll';
import { useLoader } from '../../../widgets/useLoader';
import { openInterview, SimilarCasesView } from '../../universities';
import { AddFab } from '../../../widgets/AddFab';
import { AddSchoolDialog, UniversityPickerSheet, type AddChoice } from './AddSchool';
import { addBody, listedIds, universityOf } from './centreRules';
import { EntryCardView, TimelineList } from './SchoolListCards';
import { EntryEditSheet } from './EntryEditSheet';
import { useSnackQueue } from './useSnackQueue';
import './ApplicationCenterPage.css';

const TABS = ['选校清单', '申请时间线', '相似案例'] as const;
/**
 * The position of 相似案例 in TABS; reordering the tabs means changing this too.
 */
const CASES_TAB = 2;
/** A sideways drag this far, or a flick, turns to the next tab. */
const SWIPE_PX = 60;
/**
 * Either limit is enough: a drag of 20 px ending at speed 0.5 turns the tab as well.
 */
const SWIPE_VELOCITY = 0.3;

/**
 * Stands in until the first load, so the page can read entries and checklistLabels without null
 * checks.
 */
const emptyList: SchoolList = { entries: [], checklistLabels: [] };

/** A sheet or dialog the page waits on, with the answer's resolver. */
type Question =
  | { kind: 'edit'; entry: SchoolListEntry; done: (saved: boolean) => void }
  | { kind: 'pick'; universities: UniversityBrief[]; done: (university: UniversityBrief | null) => void }
  | { kind: 'add'; university: UniversityBrief; done: (choice: AddChoice | null) => void }
  | { kind: 'remove'; entry: SchoolListEntry; done: (yes: boolean) => void };
/** A question in the page's queue; the serial tells two of the same kind apart. */
type Asking = Question & { serial: number };

/** The student's applications: the school list, the deadline timeline and similar admission cases. */
export const ApplicationCenterPage = definePage(function ApplicationCenterPage() {
  const page = usePage();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // Both loaders are silent and hand their failures to this one reporter.
  const report = useSnackQueue();
  const [tab, setTab] = useState(0);
  // The cases tab loads when first shown and stays alive after.
  const [casesShown, setCasesShown] = useState(false);
  // One sheet or dialog at a time: one asked for while another is open waits its turn, so a
  // university list arriving late never takes the place of an edit being typed.
  const [asking, setAsking] = useState<readonly Asking[]>([]);
  // Counted in a ref because a new number alone needs no render.
  const serial = useRef(0);
  // Kept for as long as the page is mounted, so the list is fetched again only while it is empty.
  const universities = useRef<UniversityBrief[]>([]);
  const [fetchingUniversities, setFetchingUniversities] = useState(false);
  const focusableScroll = useFocusableScroll();

  const list = useLoader(() => ApplicationApi.getSchoolList(), emptyList, { failure: 'silent', onFailure: report });
  const timeline = useLoader<Timeline | null>(() => ApplicationApi.getTimeline(), null, { failure: 'silent', onFailure: report });

  const _loadAll = async () => {
    // Requested side by side, so both tabs are renewed after a change to the school list.
    await Promise.all([list.reload(), timeline.reload()]);
  };

  const select = (next: number) => {
    // Keeps a swipe past either end on its tab: -1 becomes 0, and 3 becomes 2.
    const bounded = Math.min(Math.max(next, 0), TABS.length - 1);
    // Never set back to false, which is what keeps the cases tab mounted after its first showing.
    if (bounded === CASES_TAB) setCasesShown(true);
    setTab(bounded);
  };

  // Queues a question and resolves with its answer. The caller's make function receives done and
  // puts it into the question, so the overlay needs to know nothing of the queue. The promise
  // stays pending while other questions are ahead.
  const ask = <Answer,>(make: (done: (answer: Answer) => void) => Question) =>
    new Promise<Answer>((resolve) => {
      const mine = ++serial.current;
      const asked: Asking = {
        ...make((answer) => {
          // Leaves the queue before resolving, so a follow-up question joins at the end. With pick
          // 1 open and edit 2 waiting, answering the pick leaves [2]; the add dialog then makes it
          // [2, 3] and comes after the edit.
          setAsking((queue) => queue.filter((waiting) => waiting.serial !== mine));
          resolve(answer);
        }),
        serial: mine,
      };
      setAsking((queue) => [...queue, asked]);
    });

  const _editEntry = async (entry: SchoolListEntry) => {
    const saved = await ask<boolean>((done) => ({ kind: 'edit', entry, done }));
    // The sheet has done the saving by now; an unsaved close needs no reload.
    if (saved && page.isOpen()) await _loadAll();
  };

  const _deleteEntry = async (entry: SchoolListEntry) => {
    const yes = await ask<boolean>((done) => ({ kind: 'remove', entry, done }));
    if (!yes || !page.isOpen()) return;
    try {
      await ApplicationApi.removeEntry(entry.id ?? null);
    } catch (error) {
      // After a failed removal the list stays as shown, without a reload.
      if (page.isOpen()) snackBar(apiErrorMessage(error));
      return;
    }
    if (page.isOpen()) await _loadAll();
  };

  const _ensureUniversities = async () => {
    // An empty answer does not count as cached, so the next tap asks the server again.
    if (universities.current.length > 0) return universities.current;
    setFetchingUniversities(true);
    try {
      universities.current = await ApplicationApi.getUniversities();
    } finally {
      // Runs on failure too, so the button does not stay busy; the error itself goes on to
      // _addSchool, which shows it.
      if (page.isOpen()) setFetchingUniversities(false);
    }
    return universities.current;
  };

  // Fetches the universities if needed, then asks for one, then for its tier, round and major, and
  // only then sends the request. A null answer at either question ends it with nothing changed on
  // the server.
  const _addSchool = async () => {
    let all: UniversityBrief[];
    try {
      all = await _ensureUniversities();
    } catch (error) {
      if (page.isOpen()) snackBar(apiErrorMessage(error));
      return;
    }
    // The fetch can outlast the page; without this test a picker would be queued for a page
    // already closed.
    if (!page.isOpen()) return;
    const university = await ask<UniversityBrief | null>((done) => ({ kind: 'pick', universities: all, done }));
    if (!university || !page.isOpen()) return;
    const choice = await ask<AddChoice | null>((done) => ({ kind: 'add', university, done }));
    if (!choice || !page.isOpen()) return;
    try {
      await ApplicationApi.addSchool(addBody(university, choice.tier, choice.round, choice.major));
    } catch (error) {
      if (page.isOpen()) snackBar(apiErrorMessage(error));
      return;
    }
    if (page.isOpen()) await _loadAll();
  };

  // A sideways swipe over the tabs turns to the next or previous one; the tabs follow the finger.
  const area = useRef<HTMLDivElement>(null);
  // The gesture below is created once and keeps the first render's closures, where tab is still 0.
  // This ref gives it the current tab; select can be the first render's, since it uses only
  // constants and state setters.
  const latestTab = useRef(tab);
  useEffect(() => {
    // Without a dependency list this runs after every render, so the ref follows taps as well as
    // swipes.
    latestTab.current = tab;
  });
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const gesture = createGesture({
      el: element,
      gestureName: 'centre-tabs',
      direction: 'x',
      threshold: 12,
      onStart: () => element.classList.add('centre-tabs--dragging'),
      // Written straight to the element's style, so following the finger causes no React render.
      onMove: (detail) => element.style.setProperty('--drag', `${detail.deltaX}px`),
      onEnd: (detail) => {
        element.classList.remove('centre-tabs--dragging');
        element.style.setProperty('--drag', '0px');
        // Leftward is negative and means the next tab: -80 px gives 1, 80 px gives -1, and a slow
        // 40 px gives 0. The leftward limits are tested first, so a drag of -80 px that ends in a
        // rightward flick still goes to the next tab.
        const turn = detail.deltaX <= -SWIPE_PX || detail.velocityX <= -SWIPE_VELOCITY ? 1 : detail.deltaX >= SWIPE_PX || detail.velocityX >= SWIPE_VELOCITY ? -1 : 0;
        if (turn !== 0) select(latestTab.current + turn);
      },
    });
    gesture.enable();
    // Effects run twice on mount under StrictMode in development; destroying the gesture keeps a
    // second one from handling the same swipe.
    return () => gesture.destroy();
  }, []);

  // The head of the queue is the one question on screen; undefined when none waits.
  const shown = asking[0];
  // The removal question is a dialog of its own rather than a component: asked when its turn comes.
  useEffect(() => {
    // Questions joining behind this one leave its object the same, so the effect does not run
    // again and the confirmation opens once.
    if (shown?.kind !== 'remove') return;
    void confirmDialog({
      title: '移出选校清单',
      message: `确定把「${textOf(universityOf(shown.entry).name)}」从选校清单移除？`,
      confirmText: '移除',
      filled: true,
    }).then(shown.done);
  }, [shown]);

  // The ids pair each tab with its panel: centre-tab-1 controls centre-panel-1, and the panel is
  // labelled by the tab in turn.
  const tabBar = (
    <div className="centre-tabbar" role="tablist" aria-label="申请中心">
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`centre-tab-${index}`}
          aria-selected={index === tab}
          aria-controls={`centre-panel-${index}`}
          className={`centre-tabbar__tab${index === tab ? ' centre-tabbar__tab--selected' : ''}`}
          onClick={() => select(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );

  // All three panels stay in the document so the track can slide between them; inert keeps focus
  // and taps out of those not selected.
  const panel = (index: number, content: ReactNode) => (
    <div
      key={index}
      id={`centre-panel-${index}`}
      role="tabpanel"
      aria-labelledby={`centre-tab-${index}`}
      className={`centre-tab${index === tab ? ' centre-tab--shown' : ''}`}
      inert={index !== tab}
      aria-hidden={index !== tab}
    >
      {content}
    </div>
  );

  // Both LoadStates get _loadAll in place of their own reload. The sheets are keyed by serial, so
  // a second question of the same kind mounts afresh, open and with empty answers, instead of
  // reusing the closed one's state.
  return (
    <>
      <AppBar title="我的申请中心" bottom={tabBar} />
      <div ref={area} className="centre-tabs">
        <div className="centre-track" style={{ '--tab': tab } as CSSProperties}>
          {panel(
            0,
            <IonContent>
              {/* Pulling reloads the list and the timeline together; an empty list offers no pull. */}
              <LoadState of={{ ...list, reload: _loadAll }} refresh={list.data.entries.length > 0}>
                {list.data.entries.length === 0 ? (
                  <p className="centre-empty">选校清单还是空的，点右下角添加学校</p>
                ) : (
                  <div className="centre-list">
                    {list.data.entries.map((entry, index) => (
                      <EntryCardView
                        key={index}
                        entry={entry}
                        onEdit={() => void _editEntry(entry)}
                        onDelete={() => void _deleteEntry(entry)}
                        onInterview={() => openInterview({ navigator }, universityOf(entry))}
                      />
                    ))}
                  </div>
                )}
              </LoadState>
            </IonContent>,
          )}
          {panel(
            1,
            <IonContent ref={focusableScroll}>
              <LoadState of={{ ...timeline, reload: _loadAll }} refresh>
                <TimelineList timeline={timeline.data} />
              </LoadState>
            </IonContent>,
          )}
          {panel(CASES_TAB, casesShown && <SimilarCasesView />)}
        </div>
      </div>
      {tab !== CASES_TAB && <AddFab label="添加学校" busy={fetchingUniversities} onClick={() => void _addSchool()} />}
      {shown?.kind === 'edit' && (
        <EntryEditSheet key={shown.serial} entry={shown.entry} checklistLabels={list.data.checklistLabels} onDone={shown.done} />
      )}
      {/* The listed ids of the entries shown now: the picker may open after an edit that waited before it. */}
      {shown?.kind === 'pick' && (
        <UniversityPickerSheet key={shown.serial} universities={shown.universities} listed={listedIds(list.data.entries)} onDone={shown.done} />
      )}
      {shown?.kind === 'add' && <AddSchoolDialog key={shown.serial} university={shown.university} onDone={shown.done} />}
    </>
  );
});
