import { LazyCode } from './lazyCode';
import type { FileSharing } from './ports';

/** File sharing whose code (and the plugins it uses) loads with the first file shared. */
export function lazyFileSharing(load: () => Promise<FileSharing>): FileSharing {
  const code = new LazyCode(load);
  return { share: (file) => code.call((sharing) => sharing.share(file)) };
}
