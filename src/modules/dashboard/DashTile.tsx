import { IonIcon, IonItem, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  cashOutline,
  chevronForward,
  clipboardOutline,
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
}

/** One module tile: its title, its figures side by side, a spinner until its reply is in. */
export function DashTile({ name, state, focused, onOpen }: DashTileProps) {
  return (
    <IonItem
      button
      detail={false}
      lines="full"
      className={focused ? 'dash-tile dash-tile-focused' : 'dash-tile'}
      data-tile={name}
      onClick={() => onOpen(name)}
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
  );
}
