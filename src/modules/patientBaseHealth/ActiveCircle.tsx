import { useEffect, useRef } from 'react';
import type { CircleDrawing } from './PatBaseCtrl';
import { PatientManagementCircle } from './PatientManagementCircle';

/**
 * The centre of the page: each new drawing removes the previous circle and draws its own, so the
 * element never holds more than one. Before the first drawing it stays empty.
 */
export function ActiveCircle({ drawing }: { drawing: CircleDrawing | null }) {
  const element = useRef<HTMLDivElement>(null);
  const draws = useRef(0);

  useEffect(() => {
    const target = element.current;
    if (!target || !drawing) return;
    target.replaceChildren();
    new PatientManagementCircle(target, drawing.active, drawing.goal).render();
    draws.current++;
    target.dataset.drawn = String(draws.current);
  }, [drawing]);

  return (
    <div
      id="activePatientsCircleChart"
      ref={element}
      className="active-patients-circle"
      data-figure="active"
    />
  );
}
