import { IonButtons, IonToolbar } from '@ionic/react';
import { ScreenHeader } from '../application/ScreenHeader';
import type { SheetFigure } from '../util/service/figureSheet';
import { FigureInfo } from './FigureSheet';
import { BackButton, InfoMark } from './HeaderParts';
import { OfficeTitle } from './OfficeTitle';
import './moduleHeader.css';

/**
 * The header of a module screen whose title bar carries the office's name:
 * the header bar with the office's name centred under it (it opens the
 * dashboard), and a bar below with the back button labelled with the screen's
 * name and, where the screen has one, the information mark, which opens the
 * sheet of the page's `figures` where given.
 */
export function ModuleSubHeader({
  backLabel,
  onBack,
  onOffice,
  info = true,
  figures,
}: {
  backLabel: string;
  onBack: () => void;
  onOffice: () => void;
  /** Whether the bar shows the information mark. */
  info?: boolean;
  figures?: () => readonly SheetFigure[];
}) {
  return (
    <>
      <ScreenHeader title={<OfficeTitle onOpen={onOffice} />} />
      <IonToolbar className="module-sub-header">
        <IonButtons slot="start">
          <BackButton label={backLabel} onBack={onBack} />
        </IonButtons>
        {info ? (
          <IonButtons slot="end">
            {figures ? <FigureInfo className="module-info" figures={figures} /> : <InfoMark />}
          </IonButtons>
        ) : null}
      </IonToolbar>
    </>
  );
}
