import { ScreenHeader } from '../application/ScreenHeader';
import type { SheetFigure } from '../util/service/figureSheet';
import { FigureInfo } from './FigureSheet';
import { BackButton, InfoMark } from './HeaderParts';
import { OfficeTitle } from './OfficeTitle';
import './moduleHeader.css';

/**
 * The header of a module screen in one row under the header bar: the back
 * button labelled with the screen's name, the office's name that opens the
 * dashboard (wrapping onto a second line when the row is too narrow; on a small
 * phone it stands under the other two), and the
 * information mark, which opens the sheet of the page's `figures` where given.
 */
export function ModuleHeader({
  backLabel,
  onBack,
  onOffice,
  figures,
}: {
  backLabel: string;
  onBack: () => void;
  onOffice: () => void;
  figures?: () => readonly SheetFigure[];
}) {
  return (
    <ScreenHeader
      title={
        <div className="module-title">
          <BackButton label={backLabel} onBack={onBack} size="small" />
          <OfficeTitle onOpen={onOffice} />
          {figures ? <FigureInfo className="module-info" figures={figures} /> : <InfoMark />}
        </div>
      }
    />
  );
}
