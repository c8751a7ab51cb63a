import { IonButton, IonContent } from '@ionic/react';
import { downloadOutline, sparkles } from 'ionicons/icons';
import { useCallback, useDeferredValue, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { GaokaoApi, GaokaoPlanningApi, type VolunteerChange, type VolunteerConfig, type VolunteerEntry } from '../../../api/gaokaoApi';
import { textOf } from '../../../api/json';
import { AppBar } from '../../../widgets/AppBar';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { confirmDialog } from '../../../widgets/dialogs';
import { useSubmit } from '../../../widgets/forms/useSubmit';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { definePage, useNavigator, usePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import { useLoader, type Loaded } from '../../../widgets/useLoader';
import { saveFile } from '../../../widgets/saveFile';
import { GaokaoVolunteerPlanPage } from '../destinations';
import { exportFailureMessage, exportFileName, SPREADSHEET_TYPE } from './exportRules';
import { VolunteerMenu, type MenuOpening } from './VolunteerMenu';
import { CheckResult, SimulateResult } from './VolunteerResults';
import { TableBusy, VolunteerList } from './VolunteerTileView';
import { afterMove, planLimit, planMove, sortedByPriority, tableHeader, type MenuItem } from './volunteerRules';
import './GaokaoVolunteerPage.css';

interface Table {
  entries: VolunteerEntry[];
  /** Fetched once; a failed fetch is silent and the next load tries again. */
  config: VolunteerConfig | null;
  /** Tells the lists of two loads apart, so a move knows whether the list it changed is still shown. */
  serial: number;
}

const noTable: Table = { entries: [], config: null, serial: 0 };

/** The sheet open over the table; the serial makes each run's sheet a new one. */
interface Sheet {
  serial: number;
  title: string;
  view: ReactNode;
}

/** The province's rules, read with the province of the stored profile; none when either request fails. */
async function fetchConfig(): Promise<VolunteerConfig | null> {
  try {
    const { province } = await GaokaoApi.getProfile();
    const text = province == null ? '' : textOf(province);
    return await GaokaoApi.getVolunteerConfig(text === '' ? null : text);
  } catch {
    return null;
  }
}

/**
 * The candidate's volunteer table in priority order: moves, tier and obey changes, removal,
 * the backend's check and admission simulation in a sheet, and the plan generator. Moves, the
 * check, the simulation and the export share one busy flag; the other changes may overlap them.
 */
export const GaokaoVolunteerPage = definePage(function GaokaoVolunteerPage() {
  const page = usePage();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { busy, submit } = useSubmit();
  const [menu, setMenu] = useState<MenuOpening | null>(null);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const loads = useRef(0);
  // Once fetched, the rules stay for the page's life, also when the load that fetched them was overtaken.
  const heldConfig = useRef<VolunteerConfig | null>(null);

  const table = useLoader<Table>(
    async () => {
      const entries = sortedByPriority(await GaokaoApi.getVolunteers());
      heldConfig.current ??= await fetchConfig();
      return { entries, config: heldConfig.current, serial: ++loads.current };
    },
    noTable,
    { failure: 'retry' },
  );
  // What a move's callbacks read once its requests are done, and the tiles' stable handlers.
  const latest = useRef<Loaded<Table>>(table);
  useLayoutEffect(() => {
    latest.current = table;
  });
  const { entries, config } = table.data;
  // The tiles are drawn in a render that yields to taps and frames, so a table of a hundred
  // arriving is no long task; the header and buttons follow the table at once.
  const tiled = useDeferredValue(entries);

  /** Every load starts over from the spinner, which takes the list's place until it ends. */
  const _load = table.retry;

  const _update = async (entry: VolunteerEntry, change: VolunteerChange) => {
    let changed: VolunteerEntry;
    try {
      changed = await GaokaoApi.updateVolunteer(entry.id, change);
    } catch (error) {
      snackBar(apiErrorMessage(error));
      return;
    }
    if (!page.isOpen()) return;
    latest.current.setData((shown) => ({
      ...shown,
      entries: shown.entries.map((listed) => (listed.id === entry.id ? { ...listed, ...changed } : listed)),
    }));
  };

  const _delete = async (entry: VolunteerEntry) => {
    const yes = await confirmDialog({
      title: '移除志愿',
      message: `确定从志愿表中移除「${textOf(entry.university_name)}」？`,
      confirmText: '移除',
      filled: true,
    });
    if (!yes || !page.isOpen()) return;
    try {
      await GaokaoApi.removeVolunteer(entry.id);
    } catch (error) {
      snackBar(apiErrorMessage(error));
      return;
    }
    if (!page.isOpen()) return;
    // The others keep their stored numbers: nothing is renumbered.
    latest.current.setData((shown) => ({ ...shown, entries: shown.entries.filter((listed) => listed.id !== entry.id) }));
    snackBar('已移除');
  };

  /** The entry is found by id in the list held now, which the tiles drawn may trail by a frame. */
  const _move = useCallback(
    (entry: VolunteerEntry, delta: -1 | 1) => {
      const { data } = latest.current;
      const move = planMove(data.entries, data.entries.findIndex((listed) => listed.id === entry.id), delta);
      if (!move) return;
      void submit(
        async () => {
          try {
            await GaokaoApi.setVolunteerPriority(move.moved.id, move.movedNumber);
            try {
              await GaokaoApi.setVolunteerPriority(move.other.id, move.otherNumber);
            } catch (error) {
              // Left so, two entries would share a number: the first one takes its own back.
              await GaokaoApi.setVolunteerPriority(move.moved.id, move.moved.priority_order ?? null).catch(() => {});
              throw error;
            }
          } catch (error) {
            if (page.isOpen()) void latest.current.retry();
            throw error;
          }
        },
        {
          onSuccess: () => {
            const shown = latest.current;
            // A load that began meanwhile may have read the table between the two writes.
            const swapped = shown.phase === 'shown' && shown.data.serial === data.serial ? afterMove(shown.data.entries, move) : null;
            if (swapped === null) void shown.retry();
            else shown.setData((current) => ({ ...current, entries: swapped }));
          },
        },
      );
    },
    [page, submit],
  );

  const _openMenu = useCallback(
    (entry: VolunteerEntry, anchor: HTMLElement) => setMenu((shown) => ({ serial: (shown?.serial ?? 0) + 1, entry, anchor, open: true })),
    [],
  );

  const _choose = (entry: VolunteerEntry, item: MenuItem) => {
    if (item.kind === 'tier') void _update(entry, { tier: item.tier });
    else if (item.kind === 'obey') void _update(entry, { obey_adjust: item.obey });
    else void _delete(entry);
  };

  const _showSheet = (title: string, view: ReactNode) => setSheet((shown) => ({ serial: (shown?.serial ?? 0) + 1, title, view }));

  const _runCheck = () =>
    void submit(() => GaokaoApi.checkVolunteers(), { onSuccess: (report) => _showSheet('志愿体检', <CheckResult report={report} />) });

  const _runSimulate = () =>
    void submit(() => GaokaoApi.simulateAdmission(), {
      onSuccess: (simulation) => _showSheet('平行志愿投档模拟', <SimulateResult simulation={simulation} />),
    });

  const _openPlan = async () => {
    const wrote = await navigator.push(GaokaoVolunteerPlanPage, { undergradMax: planLimit(config), existingCount: entries.length });
    if (wrote === true && page.isOpen()) void _load();
  };

  /** The stored table as the backend renders it, saved where the user picks; a cancelled dialog says nothing. */
  const _export = () =>
    void submit(
      async () => {
        const { bytes, disposition } = await GaokaoPlanningApi.exportVolunteers();
        const fileName = exportFileName(disposition);
        return { fileName, saved: await saveFile(bytes, fileName, SPREADSHEET_TYPE) };
      },
      {
        onSuccess: ({ fileName, saved }) => {
          if (saved !== null) snackBar(`已导出：${fileName}`);
        },
        failureMessage: exportFailureMessage,
      },
    );

  const header = tableHeader(entries.length, config);
  const empty = entries.length === 0;

  return (
    <>
      <AppBar
        title="我的志愿表"
        actions={
          !empty && (
            <IonButton aria-label="导出 Excel" title="导出 Excel" disabled={busy} onClick={_export}>
              <Icon slot="icon-only" icon={downloadOutline} />
            </IonButton>
          )
        }
      />
      <IonContent className="volunteer-page">
        <LoadState of={table} refresh="fromSpinner">
          <div className="volunteer-page__body">
            <section className="volunteer-header">
              <p className="volunteer-header__count">{header.count}</p>
              {header.rules !== null && <p className="volunteer-header__rules">{header.rules}</p>}
              <p className="volunteer-header__hint">平行志愿按顺序检索、命中即投档：难的放前面，保底放后面。</p>
            </section>
            <div className="volunteer-actions">
              <IonButton className="volunteer-actions__plan" disabled={busy} onClick={() => void _openPlan()}>
                <Icon slot="start" icon={sparkles} />
                一键生成
              </IonButton>
              <IonButton fill="outline" disabled={busy || empty} onClick={_runCheck}>
                体检
              </IonButton>
              <IonButton fill="outline" disabled={busy || empty} onClick={_runSimulate}>
                投档
              </IonButton>
            </div>
            {empty ? (
              <p className="volunteer-empty">
                {'志愿表还是空的。\n点「一键生成」按位次自动排一张，\n或在「志愿智能规划」的院校匹配结果里点「+ 志愿」逐个加入。'}
              </p>
            ) : (
              <TableBusy.Provider value={busy}>
                <VolunteerList entries={tiled} onMove={_move} onMenu={_openMenu} />
              </TableBusy.Provider>
            )}
          </div>
        </LoadState>
      </IonContent>
      <VolunteerMenu
        opening={menu}
        onChoose={_choose}
        onClose={() => setMenu((shown) => shown && { ...shown, open: false })}
        onClosed={(serial) => setMenu((shown) => (shown?.serial === serial ? null : shown))}
      />
      {sheet && (
        <BottomSheet
          key={sheet.serial}
          className="volunteer-sheet"
          isOpen
          initialBreakpoint={0.75}
          maxBreakpoint={0.95}
          onClose={() => setSheet((shown) => (shown?.serial === sheet.serial ? null : shown))}
        >
          <h2 className="volunteer-sheet__title">{sheet.title}</h2>
          {sheet.view}
        </BottomSheet>
      )}
    </>
  );
});
