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
    const draw = () => {
      target.replaceChildren();
      new PatientManagementCircle(target, drawing.active, drawing.goal).render();
      draws.current++;
      target.dataset.drawn = String(draws.current);
    };
    draw();
    // The circle's size follows the window: a turned phone or tablet draws it anew.
    const view = target.ownerDocument.defaultView;
    view?.addEventListener('resize', draw);
    return () => view?.removeEventListener('resize', draw);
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
