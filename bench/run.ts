// Runs every benchmark module in turn; each exports `run()`. Add new modules to the list.
// `npm run bench` (scripts/bench.mjs) installs what is missing and builds the web app first.
import { missedGoals } from './report';

type Benchmark = { name: string; load: () => Promise<{ run: () => void | Promise<void> }> };

const benchmarks: Benchmark[] = [
  { name: 'journal', load: () => import('./journal') },
  { name: 'snapshot', load: () => import('./snapshot') },
  { name: 'journalsScreen', load: () => import('./journalsScreen') },
  { name: 'fleetMap', load: () => import('./fleetMap') },
  { name: 'coldStart', load: () => import('./coldStart') },
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const { name, load } of benchmarks) {
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`\n=== ${name} ===`);
    await (await load()).run();
  }
  console.log(
    missedGoals.length === 0 ? '\nEvery goal met.' : `\nGoals missed: ${missedGoals.join('; ')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
