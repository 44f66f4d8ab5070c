import { useSyncExternalStore } from 'react';
import { UPDATE_NOTICE, type UpdateNoticeCtrl } from './UpdateNoticeCtrl';
import './updateNotice.css';

/** A bar at the foot of the app while a newer build waits; Reload takes it. */
export function UpdateNotice({ ctrl }: { ctrl: UpdateNoticeCtrl }) {
  useSyncExternalStore(ctrl.subscribe, ctrl.version);
  if (!ctrl.shown) return null;
  return (
    <div className="update-notice" role="status">
      <p>{UPDATE_NOTICE}</p>
      <button type="button" onClick={() => ctrl.reload()}>
        Reload
      </button>
    </div>
  );
}
