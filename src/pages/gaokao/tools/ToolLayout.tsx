import { IonContent, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../../widgets/AppBar';
import { SubmitButton } from '../../../widgets/forms';
import './ToolLayout.css';

/**
 * The toolbox's one layout: the app bar, then a column that scrolls. A tool is an input card,
 * the request its button sends, and the result under the card.
 */
export function ToolPage({
  title,
  className,
  below,
  children,
}: {
  title: ReactNode;
  className: string;
  /** A list's filter, held under the app bar while the list scrolls and is pulled. */
  below?: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      <AppBar
        title={title}
        bottom={
          below ? (
            <IonToolbar className="app-bar__below tool-page__below">
              <div className="tool-page__filter">{below}</div>
            </IonToolbar>
          ) : undefined
        }
      />
      <IonContent className={`tool-page ${className}`}>
        <div className="tool-page__column">{children}</div>
      </IonContent>
    </>
  );
}

/** The card the user fills in: a grey line of what the tool does, the inputs, and its button. */
export function InputCard({
  hint,
  children,
  action,
}: {
  hint?: string;
  children: ReactNode;
  action?: { label: string; busyLabel: string; busy: boolean; onClick: () => void };
}) {
  return (
    <section className="tool-card tool-input">
      {hint !== undefined && <p className="tool-hint">{hint}</p>}
      {children}
      {action && <SubmitButton className="tool-input__send" {...action} />}
    </section>
  );
}

export interface Figure {
  value: string;
  caption: string;
}

/** The answer's figures side by side on the light teal panel, each large over its caption. */
export function ResultPanel({ figures, note }: { figures: Figure[]; note?: string }) {
  return (
    <section className="tool-result" aria-label="结果">
      <dl className="tool-result__figures">
        {figures.map((figure) => (
          <div key={figure.caption} className="tool-result__figure">
            <dt className="tool-result__caption">{figure.caption}</dt>
            <dd className="tool-result__value">{figure.value}</dd>
          </div>
        ))}
      </dl>
      {note !== undefined && note !== '' && <p className="tool-result__note">{note}</p>}
    </section>
  );
}

/** A card among the results. */
export function ToolCard({ className, children }: { className?: string; children: ReactNode }) {
  return <section className={['tool-card', className].filter(Boolean).join(' ')}>{children}</section>;
}

/** A bold teal heading over a group of results. */
export function ToolHeading({ children }: { children: ReactNode }) {
  return <h2 className="tool-heading">{children}</h2>;
}

/** The centred line in place of a list that has nothing. */
export function ToolEmpty({ children }: { children: ReactNode }) {
  return <p className="tool-empty">{children}</p>;
}
