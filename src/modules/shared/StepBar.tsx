import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './stepBar.css';

/**
 * A bar that steps through days, months or meetings: an arrow back, the label of what is
 * shown, an arrow forward, and what follows them. A hidden arrow keeps its place.
 */
export function StepBar({
  label,
  back,
  forward,
  onBack,
  onForward,
  hideBack = false,
  hideForward = false,
  labelClass,
  children,
}: {
  label: ReactNode;
  /** The arrows' names: "Previous day", "Next day". */
  back: string;
  forward: string;
  onBack: () => void;
  onForward: () => void;
  hideBack?: boolean;
  hideForward?: boolean;
  /** A class of the screen's own for the label. */
  labelClass?: string;
  children?: ReactNode;
}) {
  return (
    <div className="step-bar">
      <Arrow name={back} icon={chevronBack} hidden={hideBack} onTap={onBack} />
      <h2 className={labelClass ? `step-label ${labelClass}` : 'step-label'}>{label}</h2>
      <Arrow name={forward} icon={chevronForward} hidden={hideForward} onTap={onForward} />
      {children}
    </div>
  );
}

function Arrow({
  name,
  icon,
  hidden,
  onTap,
}: {
  name: string;
  icon: string;
  hidden: boolean;
  onTap: () => void;
}) {
  return (
    <IonButton fill="clear" aria-label={name} className={hidden ? 'step-hidden' : undefined} onClick={onTap}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}
