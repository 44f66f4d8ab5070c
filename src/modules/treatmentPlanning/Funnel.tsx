/*
 * Lays out one efficiency record as an ordered list of five bands: three amounts with a rate
 * between each two. The widths are worked out once from the three amounts and handed to both kinds
 * of band, so a rate band starts as wide as the amount above it and ends as wide as the one below.
 * Colours arrive ready made in the record; nothing is judged here.
 */
import { Fragment } from 'react';
import { GoalFigure } from '../shared/GoalFigure';
import { NO_EFFICIENCY, type PlanningEfficiency } from './efficiency';
import { dollars, wholeNumber } from './figures';
import { funnelWidths, trapezoid } from './funnelBands';

interface AmountBandProps {
  /** The band's key on the screen. */
  figure: string;
  label: string;
  amount: number | null;
  colour: string;
  patients: number | null;
  width: number;
}

/**
 * Both edges get the same width, which gives the band straight sides.
 */
function AmountBand({ figure, label, amount, colour, patients, width }: AmountBandProps) {
  return (
    <li className="tp-band tp-amount-band" data-figure={figure} style={{ clipPath: trapezoid(width, width) }}>
      <div className="tp-band-label">{label}</div>
      <div className="tp-band-figures">
        <GoalFigure className="tp-band-amount" text={dollars(amount)} color={colour} />
        <span className="tp-band-separator" aria-hidden="true" />
        <div className="tp-band-patients">{`${wholeNumber(patients)} Patients`}</div>
      </div>
    </li>
  );
}

/**
 * The two edges may differ, so the sides slope from the width of the stage above to that of the
 * stage below.
 */
function RateBand({
  figure,
  text,
  colour,
  top,
  bottom,
}: {
  figure: string;
  text: string;
  colour: string;
  top: number;
  bottom: number;
}) {
  return (
    <li className="tp-band tp-rate-band" data-figure={figure} style={{ clipPath: trapezoid(top, bottom) }}>
      <GoalFigure className="tp-band-rate" text={text} color={colour} />
    </li>
  );
}

/**
 * The efficiency funnel: planned, accepted and completed treatment as bands
 * whose widths follow their amounts, joined by the acceptance and
 * completion rates.
 */
export function Funnel({ efficiency: e }: { efficiency: PlanningEfficiency }) {
  const widths = funnelWidths(e.plannedAmount, e.acceptedAmount.value, e.completedAmount.value);
  // The order is the order on the screen, and `rates` relies on it. The planned amount is a plain
  // number with no judged colour, so its class is fixed; the other two amounts are judged figures
  // and are unwrapped here.
  const stages: AmountBandProps[] = [
    {
      figure: 'opportunity',
      label: 'OPPORTUNITY',
      amount: e.plannedAmount,
      colour: 'tp-grey',
      patients: e.plannedPatients,
      width: widths.opportunity,
    },
    {
      figure: 'accepted',
      label: 'ACCEPTED',
      amount: e.acceptedAmount.value,
      colour: e.acceptedAmount.colour,
      patients: e.acceptedPatients,
      width: widths.accepted,
    },
    {
      figure: 'completed',
      label: 'COMPLETED',
      amount: e.completedAmount.value,
      colour: e.completedAmount.colour,
      patients: e.completedPatients,
      width: widths.completed,
    },
  ];
  // The rate that leads from each stage to the next.
  const rates = [
    { figure: 'acceptance', text: `${e.acceptance}% ACCEPTANCE`, colour: e.acceptedColour },
    { figure: 'completion', text: `${e.completion}% COMPLETION`, colour: e.completedColour },
  ];
  // The record is compared by identity: only the shared `NO_EFFICIENCY` object leaves the
  // attribute out, and a copy with equal values would count as filled.
  return (
    <ol
      className="tp-funnel on-dark-ground"
      aria-label="Efficiency Funnel"
      data-filled={e === NO_EFFICIENCY ? undefined : ''}
    >
      {stages.map((stage, i) => {
        // There is one rate fewer than there are stages. At i = 0 the acceptance band runs from
        // the opportunity width to the accepted width; at i = 2 both lookups are undefined, so
        // nothing follows the last stage.
        const rate = rates[i];
        const next = stages[i + 1];
        return (
          <Fragment key={stage.label}>
            <AmountBand {...stage} />
            {rate && next ? <RateBand {...rate} top={stage.width} bottom={next.width} /> : null}
          </Fragment>
        );
      })}
    </ol>
  );
}
