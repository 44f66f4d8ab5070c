import { useAppContext } from '../application/AppContextProvider';
import { useObservable } from '../application/kit/useScreenCtrl';
import './officeTitle.css';

/** The chosen office's name as a screen title; tapping it opens the dashboard. */
export function OfficeTitle({ onOpen }: { onOpen: () => void }) {
  const { root } = useAppContext();
  useObservable(root);
  return (
    <button type="button" className="screen-title-link" onClick={onOpen}>
      {root.selectedOffice.name}
    </button>
  );
}
