// The credit bodies of one load thread of bench/server.bench.ts (autocannon's workers load a
// request function from a file). Each thread claims one part of the round's bodies, written
// one per line in the folder CAIGE_BENCH_CREDITS names, so that no video is reported twice.
const { openSync, closeSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const dir = process.env.CAIGE_BENCH_CREDITS;
let bodies;
for (let part = 0; !bodies; part++) {
  const file = join(dir, `part-${part}.txt`);
  let claim;
  try {
    claim = openSync(join(dir, `part-${part}.claimed`), 'wx');
  } catch (err) {
    if (err.code === 'EEXIST') continue;
    throw err;
  }
  closeSync(claim);
  bodies = readFileSync(file, 'utf8').split('\n');
}
let next = 0;

module.exports = (req) => ({ ...req, body: bodies[next++ % bodies.length] });
