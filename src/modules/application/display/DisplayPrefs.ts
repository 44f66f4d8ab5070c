import { Observable } from '../../../lib/observable';
import type { SessionStore } from '../../../platform/ports';

/** Session store keys of the two display switches; values "true" or "false". */
export const STATUS_WORDS_KEY = 'showStatusWords';
export const HIGH_CONTRAST_KEY = 'highContrast';

/** Classes on the document's root element that the style sheets key on. */
export const STATUS_WORDS_CLASS = 'status-words';
export const HIGH_CONTRAST_CLASS = 'high-contrast';

/** The system's wish for more contrast, as a media query list reports it. */
export interface ContrastQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** A stored switch: "true" or "false", anything else (a corrupt or missing value) counts as unset. */
function storedSwitch(session: SessionStore, key: string): boolean | null {
  const stored = session.get(key);
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return null;
}

/**
 * The two display switches of the side menu: the status words beside each
 * coloured figure, and the high-contrast shades of the palette. Both are kept
 * in the session store; high contrast follows the system's preference until
 * the user sets it. They reach every screen as classes on the root element.
 */
export class DisplayPrefs extends Observable {
  constructor(
    private readonly session: SessionStore,
    private readonly system: ContrastQuery | null,
  ) {
    super();
  }

  get statusWords(): boolean {
    return storedSwitch(this.session, STATUS_WORDS_KEY) ?? false;
  }

  get highContrast(): boolean {
    return storedSwitch(this.session, HIGH_CONTRAST_KEY) ?? this.system?.matches ?? false;
  }

  setStatusWords(on: boolean): void {
    this.session.set(STATUS_WORDS_KEY, String(on));
    this.changed();
  }

  setHighContrast(on: boolean): void {
    this.session.set(HIGH_CONTRAST_KEY, String(on));
    this.changed();
  }

  /** Puts the classes on `root` now and after every change; the result stops it. */
  applyTo(root: Element): () => void {
    const apply = () => {
      root.classList.toggle(STATUS_WORDS_CLASS, this.statusWords);
      root.classList.toggle(HIGH_CONTRAST_CLASS, this.highContrast);
    };
    const onSystem = () => this.changed();
    apply();
    const stop = this.subscribe(apply);
    this.system?.addEventListener('change', onSystem);
    return () => {
      stop();
      this.system?.removeEventListener('change', onSystem);
    };
  }
}

/**
 * The session store as the app uses it: clearing it (sign-out, the login
 * screen) leaves the two display switches, since how the app is to be seen
 * belongs to the device and not to the session.
 */
export function keepingDisplaySwitches(store: SessionStore): SessionStore {
  return {
    get: (key) => store.get(key),
    set: (key, value) => store.set(key, value),
    remove: (key) => store.remove(key),
    keys: () => store.keys(),
    clear: () => {
      const kept = [STATUS_WORDS_KEY, HIGH_CONTRAST_KEY].flatMap((key) => {
        const value = store.get(key);
        return value === null ? [] : [[key, value] as const];
      });
      store.clear();
      for (const [key, value] of kept) store.set(key, value);
    },
  };
}
