import { paletteColour } from '../../lib/palette';
import type { ProgressBar } from './progressBar';

/** The month-to-date bar: production, the goal still to reach, and the rest; the first carries the amount. */
export function ProgressSegments({ bar, text }: { bar: ProgressBar; text: string }) {
  const segment = (width: number, colour: string) => ({
    width: `${width}%`,
    backgroundColor: paletteColour(colour),
  });
  return (
    <div className="prod-progress" role="img" aria-label={`Month to date ${text}`}>
      <div className="prod-progress-production" style={segment(bar.production, bar.productionColour)}>
        {text}
      </div>
      <div className="prod-progress-goal" style={segment(bar.goal, bar.goalColour)} />
      <div className="prod-progress-rest" style={segment(bar.rest, bar.restColour)} />
    </div>
  );
}
