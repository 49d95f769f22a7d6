// b64url and fromB64url of 1 MiB against the fastest pure-JavaScript peers (base64-js, @scure/base), on V8 and
// on Hermes in the same run; the bar is 1.5 times the fastest peer in each direction on both engines.
import { ENGINES, runOn, type Engine, type Figures } from './engines';

/**
 * A floor, not a ceiling: the ratio below divides calls per second, so 150 calls against a peer's
 * 100 gives 1.50 and just holds.
 */
const BAR = 1.5;

export async function run(): Promise<void> {
  // runOn blocks until its script ends, so the engines run one after the other and do not compete
  // for the machine; a script that fails throws here, before any table is printed.
  const results = new Map<Engine, Figures[]>(
    ENGINES.map((engine) => [engine, runOn(engine, `${__dirname}/onEngine/bytesRace.ts`)]),
  );
  console.log('bytes: 1 MiB through base64url, calls per second (median of 5 interleaved rounds)');
  console.log(`  ${'who'.padEnd(30)}${ENGINES.map((engine) => engine.padStart(12)).join('')}`);
  for (const direction of ['encode', 'decode']) {
    const rows = (results.get('V8') as Figures[]).filter((figures) => figures.direction === direction);
    console.log(`  ${direction === 'encode' ? 'b64url' : 'fromB64url'}`);
    for (const row of rows) {
      const cells = ENGINES.map((engine) => {
        // Matched by name, not by who: the name carries the direction as well, as in "encode
        // ours", so a candidate's encode and decode figures cannot be mixed up. A row the other
        // engine lacks prints as "-".
        const found = (results.get(engine) as Figures[]).find((figures) => figures.name === row.name);
        return (found ? Number(found.opsPerSecond).toFixed(1) : '-').padStart(12);
      });
      console.log(`    ${String(row.who).padEnd(28)}${cells.join('')}`);
    }
    for (const engine of ENGINES) {
      const figures = (results.get(engine) as Figures[]).filter((row) => row.direction === direction);
      // With no "ours" row this is NaN, and NaN >= BAR is false, so a missing figure reads as a
      // bar that does not hold.
      const ours = Number(figures.find((row) => row.who === 'ours')?.opsPerSecond);
      const peers = figures.filter((row) => row.who !== 'ours');
      const fastest = peers.reduce((best, row) => (Number(row.opsPerSecond) > Number(best.opsPerSecond) ? row : best));
      const ratio = ours / Number(fastest.opsPerSecond);
      console.log(
        `    ${engine}: ${ratio.toFixed(2)}× the fastest peer (${fastest.who}), bar ${BAR}× ${ratio >= BAR ? 'holds' : 'DOES NOT HOLD'}`,
      );
    }
  }
}
