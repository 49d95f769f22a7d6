// Runs every bench/*.bench.ts in turn, or only those whose names contain one of the words given.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

interface Bench {
  run(): Promise<void>;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // A word may match anywhere in the file name, so `table` picks table.bench.ts and `bench` picks
  // them all.
  const names = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
    .sort();
  if (names.length === 0) {
    console.log(wanted.length ? `No bench matches ${wanted.join(', ')}.` : 'There is no bench yet.');
    return;
  }
  for (const name of names) {
    try {
      // The import sits inside the try, so a bench that fails while loading is reported like one
      // whose run() rejects.
      const bench = (await import(pathToFileURL(join(__dirname, name)).href)) as Partial<Bench>;
      if (typeof bench.run !== 'function') throw new Error('it exports no run()');
      await bench.run();
    } catch (error) {
      // Setting exitCode rather than exiting lets the later benches run, and the process still
      // ends with 1.
      process.exitCode = 1;
      console.log(`${name} could not run: ${error instanceof Error ? error.message : String(error)}`);
    }
    console.log('');
  }
}

void main();
