// Temp paths handed out by the pickers and the recorder are blob: URLs; the
// data behind each is kept here so uploads can send the original file.
import { setTempFileRegistrar, setTempFileResolver } from '../net';

const files = new Map<string, Blob>();

export function registerTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

export function resolveTempFile(path: string): Blob | undefined {
  return files.get(path);
}

setTempFileResolver(resolveTempFile);
setTempFileRegistrar(registerTempFile);
