import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAppContext } from '../AppContextProvider';
import { useObservable } from '../kit/useScreenCtrl';
import './loader.css';

const SPINNERS = { ios: 'lines', android: 'crescent', spiral: 'circular' } as const;

/**
 * A loading indicator that a screen places and shows by id: a spinner above
 * "LOADING", with white lettering on dark backgrounds. While it is shown, the
 * content area that holds it is marked `is-loading`.
 */
export function Loader({ id, dark = false }: { id: string; dark?: boolean }) {
  const { root, loaders } = useAppContext();
  useObservable(loaders);
  const { shown, inLayout } = loaders.state(id);
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const area = element.current?.parentElement;
    area?.classList.toggle('is-loading', shown);
    return () => area?.classList.remove('is-loading');
  }, [shown]);

  return (
    <div
      ref={element}
      className={`app-loader${dark ? ' dark' : ''}${shown ? ' shown' : ''}`}
      hidden={!inLayout}
      role="status"
      aria-hidden={!shown}
      data-loader={id}
    >
      <IonSpinner name={SPINNERS[root.spinnerIcon]} />
      <div className="app-loader-text">LOADING</div>
    </div>
  );
}
