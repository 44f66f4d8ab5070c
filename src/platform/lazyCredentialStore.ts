import { LazyCode } from './lazyCode';
import type { CredentialStore } from './ports';

/** A credential store whose code loads on its first use; calls keep their order. */
export function lazyCredentialStore(load: () => Promise<CredentialStore>): CredentialStore {
  const code = new LazyCode(load);
  return {
    get: (key) => code.call((store) => store.get(key)),
    set: (key, value) => code.call((store) => store.set(key, value)),
    remove: (key) => code.call((store) => store.remove(key)),
  };
}
