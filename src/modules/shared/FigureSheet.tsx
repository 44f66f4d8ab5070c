import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { SheetFigure } from '../util/service/figureSheet';
import { SheetFrame } from './SheetFrame';
import './figureSheet.css';

export const FIGURE_SHEET_TITLE = 'About These Figures';

/** The sheet that explains each headline figure of a page: its definition, value, goal and judgement. */
export function FigureSheet({
  figures,
  isOpen,
  onClose,
}: {
  figures: readonly SheetFigure[];
  isOpen: boolean;
  onClose: () => void;
}) {
  return (
    <SheetFrame
      className="figure-sheet"
      label={FIGURE_SHEET_TITLE}
      title={FIGURE_SHEET_TITLE}
      isOpen={isOpen}
      onClose={onClose}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the sheet holds no control, so a keyboard scrolls it from here */}
      <div className="figure-sheet-list" tabIndex={0}>
        {figures.map((figure) => (
          <section key={figure.key} className="figure-entry" data-figure-entry={figure.key}>
            <h3>{figure.name}</h3>
            <p>{figure.definition}</p>
            <dl>
              <dt>Now</dt>
              <dd className={`figure-entry-value ${figure.colour}`}>{figure.value}</dd>
              <dt>Goal</dt>
              <dd className="figure-entry-goal">{figure.goal || 'No goal set'}</dd>
              <dt>Judged</dt>
              <dd className="figure-entry-rule">{figure.rule}</dd>
              <dt>Status</dt>
              <dd className="figure-entry-judgement">{figure.judgement}</dd>
            </dl>
          </section>
        ))}
      </div>
    </SheetFrame>
  );
}

/**
 * A module header's information button and the figure sheet it opens.
 * `figures` is asked each time the sheet is drawn, so it shows the figures of
 * the page as they are now.
 */
export function FigureInfo({
  figures,
  className,
}: {
  figures: () => readonly SheetFigure[];
  className: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonButton
        fill="clear"
        className={`${className} figure-info-button`}
        aria-label={FIGURE_SHEET_TITLE}
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
      </IonButton>
      <FigureSheet figures={open ? figures() : []} isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}
