import { IonButton, IonIcon, IonItem, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  cashOutline,
  chevronForward,
  clipboardOutline,
  informationCircleOutline,
  peopleOutline,
  receiptOutline,
  sparklesOutline,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { NO_FIGURE } from '../../lib/noFigure';
import { GoalFigure } from '../shared/GoalFigure';
import type { TileState } from './DashCtrl';
import { TILE_DEFS, type TileName } from './tiles';
import { useLongPress } from './useLongPress';

/**
 * Typed over every `TileName`, so adding a name to `TILE_NAMES` without an icon here fails the
 * type check.
 */
const ICONS: Record<TileName, string> = {
  production: cashOutline,
  pr: trendingUpOutline,
  hygiene: sparklesOutline,
  pb: peopleOutline,
  ar: receiptOutline,
  collections: walletOutline,
  tx: clipboardOutline,
  myday: calendarOutline,
};

interface DashTileProps {
  name: TileName;
  state: TileState;
  focused: boolean;
  onOpen: (tile: TileName) => void;
  /** Opens the sheet of the tile's figures (a long press, or its "i"). */
  onInfo: (tile: TileName) => void;
}

/**
 * One module tile: its title, its figures side by side, a spinner until its
 * reply is in. A long press, or the "i" in its corner (which stands beside the
 * tile, not inside it, so its figures keep their place), explains its figures.
 */
export function DashTile({ name, state, focused, onOpen, onInfo }: DashTileProps) {
  const press = useLongPress(() => onInfo(name));
  return (
    // The toolkit's item takes no pointer handlers of React's, so the long press is caught around it.
    <li className="dash-tile-frame" {...press.handlers}>
      <IonItem
        button
        detail={false}
        lines="full"
        className={focused ? 'dash-tile dash-tile-focused' : 'dash-tile'}
        data-tile={name}
        onClick={() => {
          if (press.tapped()) onOpen(name);
        }}
      >
        <div className="dash-tile-body">
          <div className="dash-tile-title">
            <IonIcon icon={ICONS[name]} aria-hidden="true" />
            <span>{TILE_DEFS[name].title}</span>
          </div>
          <div className="dash-tile-figures">
            {state.figures.map((figure, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a tile's figures never change place
              <Fragment key={i}>
                {i > 0 ? (
                  <span className="dash-tile-separator" aria-hidden="true">
                    |
                  </span>
                ) : null}
                <div className="dash-figure" data-figure={i}>
                  <GoalFigure
                    className="dash-figure-value"
                    text={figure.text ?? NO_FIGURE}
                    color={figure.text === null ? '' : figure.color}
                  />
                  <div className="dash-figure-label">{state.labels[i]}</div>
                </div>
              </Fragment>
            ))}
          </div>
        </div>
        <div slot="end" className="dash-tile-end">
          {state.loaded ? (
            <IonIcon icon={chevronForward} className="dash-tile-arrow" aria-label="Open" />
          ) : (
            <IonSpinner className="dash-tile-spinner" aria-label="Loading" />
          )}
        </div>
      </IonItem>
      <IonButton
        fill="clear"
        className="dash-tile-info"
        aria-label={`About the ${TILE_DEFS[name].title} figures`}
        onClick={() => onInfo(name)}
      >
        <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
      </IonButton>
    </li>
  );
}
