// Not a bench: opens the day-17 map and runs the page scripts named on the command line in turn,
// printing what each returns (a tool for trying a change's cost in the page).
import { readFileSync } from 'node:fs';
import { open_settled_map } from './probe_page';

const { g, served } = await open_settled_map();
for (const f of process.argv.slice(2)) {
  const body = readFileSync(f, 'utf8');
  console.log(`-- ${f}`);
  console.log(
    JSON.stringify(
      await g.page.evaluate(
        `(async () => { const d = window.__quillory_debug; const m = d.map.ctx(); const st = d.state; ${body} })()`,
      ),
      null,
      1,
    ),
  );
}
if (process.env.SHOT) await g.page.screenshot({ path: process.env.SHOT });
await g.close();
await served.close();
process.exit(0);
