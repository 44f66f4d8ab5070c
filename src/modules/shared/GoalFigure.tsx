import { judgementOf } from '../util/service/performanceLevels';
import { VisuallyHidden } from './VisuallyHidden';

interface GoalFigureProps {
  /** The figure as shown. */
  text: string;
  /** What a colour rule gave the figure: a class ('' for none). */
  color: string;
  /** The figure's own classes; the colour class is added after them. */
  className: string;
}

/**
 * A figure in its goal colour that also says its judgement ("below goal") to assistive
 * technology, in a text that is shown only with the status words switched on. A figure
 * without a colour class says nothing more.
 */
export function GoalFigure({ text, color, className }: GoalFigureProps) {
  const judgement = judgementOf(color);
  return (
    <>
      <div className={`${className} ${color}`}>{text}</div>
      {judgement ? <VisuallyHidden words>{judgement}</VisuallyHidden> : null}
    </>
  );
}
