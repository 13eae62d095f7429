// Temp paths handed out by the pickers, the recorder and downloads are blob:
// URLs; the data behind each is kept here so uploads can send the original
// file. Each belongs to the page on top when it was made and is released
// (the URL revoked, the data dropped) when that page closes or when an upload
// of it has succeeded, so a chat or review page does not keep every picture.
import { setTempFileRegistrar, setTempFileResolver } from '../net';
import { topPage, type PageEntry } from '../navigation';

const files = new Map<string, Blob>();
const ownedBy = new Map<PageEntry, Set<string>>();

function releaseAllOf(owner: PageEntry): void {
  const paths = ownedBy.get(owner);
  ownedBy.delete(owner);
  for (const path of paths ?? []) releaseTempFile(path);
}

export function registerTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  const owner = topPage.value;
  if (owner) {
    let paths = ownedBy.get(owner);
    if (!paths) {
      ownedBy.set(owner, (paths = new Set()));
      owner.hooks.unload.push(() => releaseAllOf(owner));
    }
    paths.add(path);
  }
  return path;
}

export function resolveTempFile(path: string): Blob | undefined {
  return files.get(path);
}

/** Frees a temp path now; a path not handed out here is left alone. */
export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return;
  URL.revokeObjectURL(path);
  for (const paths of ownedBy.values()) paths.delete(path);
}

setTempFileResolver(resolveTempFile, { release: releaseTempFile });
setTempFileRegistrar(registerTempFile);
