import { IonButton, IonContent } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState, type ComponentType, type ReactNode } from 'react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import type { JsonRecord } from '../../../api/json';
import { confirmDialog } from '../../../widgets/dialogs';
import { DialogModal, SaveActions } from '../../../widgets/DialogModal';
import { useFormFields, useSubmit } from '../../../widgets/forms';
import { Icon } from '../../../widgets/Icon';
import { LoadState } from '../../../widgets/LoadState';
import { useSnackBar } from '../../../widgets/snackBar';
import { useLoader } from '../../../widgets/useLoader';
import { AddFab } from '../../../widgets/AddFab';
import { isSaveable, recordId, type FormValues, type RecordKind } from './recordKind';
import './RecordListPage.css';

/** The four requests of a record collection. */
export interface RecordApi<Item> {
  list(): Promise<Item[]>;
  add(body: JsonRecord): Promise<void>;
  update(body: JsonRecord): Promise<void>;
  remove(id: number): Promise<void>;
}

/** What a dialog's fields get: the values, their setters and the messages under them. */
export interface FieldsProps<Form extends FormValues> {
  form: Form;
  set: (name: keyof Form) => (value: string) => void;
  field: (name: keyof Form) => { value: string; onChange: (value: string) => void; error?: string | null };
}

export interface RecordListConfig<Item, Form extends FormValues> {
  title: string;
  addLabel: string;
  emptyText: ReactNode;
  addTitle: string;
  editTitle: string;
  deleteTitle: string;
  kind: RecordKind<Item, Form>;
  api: RecordApi<Item>;
  Fields: ComponentType<FieldsProps<Form>>;
  /** Lays the rows out; one card per record unless given. */
  layout?: (items: Item[], row: (item: Item, index: number) => ReactNode) => ReactNode;
  /** Stands above the list in every state; gets the list's reload. */
  bar?: (reload: () => Promise<void>) => ReactNode;
  /** The badge holds a word rather than a figure. */
  smallBadge?: boolean;
}

interface Opening<Item> {
  serial: number;
  record: Item | null;
  open: boolean;
}

/**
 * A list of the student's records: load with pull-to-refresh, the add button, the add/edit
 * dialog, a confirmed delete, and a reload after every change the backend accepted.
 */
export function RecordListPage<Item, Form extends FormValues>({ config }: { config: RecordListConfig<Item, Form> }) {
  const list = useLoader(() => config.api.list(), [] as Item[], { failure: 'snackBar' });
  const [opening, setOpening] = useState<Opening<Item> | null>(null);
  const snackBar = useSnackBar();

  const _editDialog = (record: Item | null = null) =>
    setOpening((previous) => ({ serial: (previous?.serial ?? 0) + 1, record, open: true }));

  const _delete = async (record: Item) => {
    const yes = await confirmDialog({
      title: config.deleteTitle,
      message: config.kind.deleteQuestion(record),
      confirmText: '删除',
      filled: true,
    });
    if (!yes) return;
    // Each confirmed deletion goes out, also while another is on its way: a dialog asked for
    // each. A record without an integer id fails here like any refused deletion.
    try {
      await config.api.remove(recordId(record));
    } catch (error) {
      snackBar(apiErrorMessage(error));
      return;
    }
    await list.reload();
  };

  const row = (item: Item, index: number) => {
    const text = config.kind.row(item);
    return (
      <div key={index} className="record-row">
        <button type="button" className="record-row__main" onClick={() => _editDialog(item)}>
          <span className={`record-row__badge${config.smallBadge ? ' record-row__badge--small' : ''}`}>
            <span className="one-line">{text.badge}</span>
          </span>
          <span className="record-row__text">
            <span className="record-row__title">{text.title}</span>
            <span className="record-row__subtitle">{text.subtitle}</span>
          </span>
        </button>
        <IonButton className="record-row__delete" fill="clear" color="medium" aria-label="删除" onClick={() => void _delete(item)}>
          <Icon slot="icon-only" icon={trashOutline} />
        </IonButton>
      </div>
    );
  };

  const layout =
    config.layout ??
    ((items: Item[], draw: (item: Item, index: number) => ReactNode) =>
      items.map((item, index) => (
        <div key={index} className="record-card">
          {draw(item, index)}
        </div>
      )));

  return (
    <>
      {config.bar?.(list.reload)}
      <IonContent className="record-list-page">
        <LoadState of={list} refresh>
          {list.data.length === 0 ? (
            <div className="record-list__empty">{config.emptyText}</div>
          ) : (
            <div className="record-list">{layout(list.data, row)}</div>
          )}
        </LoadState>
        <AddFab label={config.addLabel} onClick={() => _editDialog()} />
      </IonContent>
      {opening && (
        <RecordDialog
          key={opening.serial}
          config={config}
          record={opening.record}
          isOpen={opening.open}
          onClose={() => setOpening((shown) => shown && { ...shown, open: false })}
          onSaved={() => list.reload()}
          onClosed={() => setOpening((shown) => (shown?.serial === opening.serial ? null : shown))}
        />
      )}
    </>
  );
}

/**
 * The add and edit dialog. It checks what was typed itself and stays open, with the input, when
 * the check or the save fails; it closes only once the backend has accepted the record.
 */
function RecordDialog<Item, Form extends FormValues>({
  config,
  record,
  isOpen,
  onClose,
  onSaved,
  onClosed,
}: {
  config: RecordListConfig<Item, Form>;
  record: Item | null;
  isOpen: boolean;
  /** Asks for the dialog to close. */
  onClose: () => void;
  /** After the backend accepted the record and the dialog began closing. */
  onSaved: () => Promise<void>;
  /** Once it has closed, whichever way. */
  onClosed: () => void;
}) {
  const { kind, api, Fields } = config;
  const snackBar = useSnackBar();
  const { values, set, field, validate } = useFormFields<Form>(() => kind.formOf(record));
  const { busy, submit } = useSubmit();

  const _save = () => {
    const check = kind.check(values);
    validate(check.fields);
    if (check.message !== null) snackBar(check.message);
    if (!isSaveable(check)) return;
    const body = kind.bodyOf(values, record);
    void submit(() => (record === null ? api.add(body) : api.update(body)), {
      onSuccess: () => {
        onClose();
        return onSaved();
      },
    });
  };

  return (
    <DialogModal
      isOpen={isOpen}
      onClose={onClosed}
      title={record === null ? config.addTitle : config.editTitle}
      actions={<SaveActions busy={busy} onCancel={onClose} onSave={_save} />}
    >
      <div className="record-dialog">
        <Fields
          form={values}
          set={(name) => set(name) as (value: string) => void}
          field={(name) => field(name as never) as ReturnType<FieldsProps<Form>['field']>}
        />
      </div>
    </DialogModal>
  );
}
