import { readdirSync } from 'node:fs';
import path from 'node:path';

/** Every file under `folder`, at any depth, whose name `keep` takes. */
export function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(file, keep);
    return keep(entry.name) ? [file] : [];
  });
}

/** The TypeScript modules under `folder`, tests and declarations left out. */
export function modulesUnder(folder: string): string[] {
  return filesUnder(folder, (name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name));
}
