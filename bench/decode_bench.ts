// Decode benchmark: how much the record decode adds to `JSON.parse` on the
// two heaviest replies the app decodes, a recommendation page of 100 goods
// and the home channel page. Both texts come from the stand-in's seed, so
// they carry every key and realistic values.
//
// For each text it times, in the same run and interleaved in rounds,
// `JSON.parse` alone and the app's full road (`JSON.parse` then `fromJson`),
// and prints their ratio; the goal is at most 1.2. It is a measurement, not
// a test: nothing fails on the figure.
//
//   npm run bench

import { performance } from 'node:perf_hooks';
import { EbChannelResponse } from '../src/data/model/eb/channel/eb_channel_response';
import { EbRecommendResponse } from '../src/data/model/eb/channel/eb_recommend_response';
import { buildSpecials, channelPage, goodsCard } from '../server/routes/goods_home_seed';
import { buildCatalogue, withOrigin } from '../server/routes/goods_seed';

const ORIGIN = 'http://127.0.0.1:8787';
const NOW = 1_700_000_000;
const GOAL = 1.2;
const ROUNDS = 21;
const ROUND_MS = 100;

const envelope = (result: unknown) => JSON.stringify(withOrigin({ code: 0, msg: 'success', result }, ORIGIN));

function recommendText(): string {
  const catalogue = buildCatalogue(NOW);
  // 100 goods spread over every marketplace and category.
  const goods = Array.from({ length: 100 }, (_, i) => catalogue.goods[(i * 17 + 3) % catalogue.goods.length]!);
  return envelope({ list: goods.map((g) => goodsCard(g, NOW)) });
}

function channelText(): string {
  const catalogue = buildCatalogue(NOW);
  return envelope(channelPage(catalogue, buildSpecials(catalogue), NOW));
}

let sink = 0;

/** Runs `work` repeatedly for about `ms` and gives the time per run in microseconds. */
function timePerRun(work: () => number, ms: number): number {
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 10; i++) sink += work();
    runs += 10;
    now = performance.now();
  }
  return ((now - start) * 1000) / runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

type Case = { name: string; text: string; decode: (json: unknown) => { hashCode(): number } };

function measure({ name, text, decode }: Case): number {
  const parseOnly = () => (JSON.parse(text) as { code: number }).code;
  // The record is touched so that no engine can drop the decode as unused.
  const fullRoad = () => (decode(JSON.parse(text)) as unknown as { code: number }).code;
  // Warm both paths up before measuring, so the optimiser has settled.
  timePerRun(parseOnly, 300);
  timePerRun(fullRoad, 300);
  const parse: number[] = [];
  const full: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Each round times both paths back to back, so a change in the machine's
    // load between rounds moves both figures together and the ratio holds.
    const p = timePerRun(parseOnly, ROUND_MS);
    const f = timePerRun(fullRoad, ROUND_MS);
    parse.push(p);
    full.push(f);
    ratios.push(f / p);
  }
  const parseUs = median(parse);
  const fullUs = median(full);
  const ratio = median(ratios);
  const kb = (Buffer.byteLength(text) / 1024).toFixed(1);
  console.log(
    `${name.padEnd(26)} ${kb.padStart(6)} KB   JSON.parse ${parseUs.toFixed(1).padStart(7)} µs   ` +
      `parse + fromJson ${fullUs.toFixed(1).padStart(7)} µs   fromJson alone ${(fullUs - parseUs).toFixed(1).padStart(6)} µs   ` +
      `ratio ${ratio.toFixed(2)} ${ratio <= GOAL ? '(within' : '(above'} the goal of ${GOAL})`,
  );
  return ratio;
}

const cases: Case[] = [
  { name: 'recommend page, 100 goods', text: recommendText(), decode: EbRecommendResponse.fromJson },
  { name: 'channel page', text: channelText(), decode: EbChannelResponse.fromJson },
];

// The texts must decode at all before their timings mean anything.
for (const c of cases) c.decode(JSON.parse(c.text));

console.log(`Decode time as a ratio to JSON.parse of the same text (median over ${ROUNDS} rounds, Node ${process.version})`);
const ratios = cases.map(measure);
console.log(`worst ratio ${Math.max(...ratios).toFixed(2)}`);
// Read once, so the results the timed runs produced count as used.
if (sink === Number.MIN_SAFE_INTEGER) console.log(sink);
