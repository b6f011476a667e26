import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

const readManifest = (outDir: string): Manifest => JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));

/** The scripts the first screen needs: the page's entry and all it imports statically, not what loads on demand. */
export function firstScreenScripts(outDir = 'dist'): string[] {
  const manifest = readManifest(outDir);
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  visit('index.html');
  return [...files];
}

/** The built file of each module that loads on demand, by its source path. */
export function onDemandScripts(outDir = 'dist'): Map<string, string> {
  return new Map(Object.entries(readManifest(outDir)).flatMap(([source, chunk]) => (chunk.isDynamicEntry ? [[source, chunk.file] as const] : [])));
}
