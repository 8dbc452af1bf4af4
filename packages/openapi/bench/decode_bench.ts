import { ApiClient } from '../src/api_client';
import { ThreadPayloadV2 } from '../src/model';
import { SampleThreadPage } from '../test_support/sample_models';

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
}

/** A page of `entries` threads, each with a nested author, images, tags and counters. */
export function syntheticPage(entries: number, extra = ''): string {
  const items: string[] = [];
  for (let i = 0; i < entries; i++) {
    items.push(
      JSON.stringify({
        body: `本文 ${i}: ${'a thread body with some length to it. '.repeat(4)}`,
        category: i % 3 === 0 ? { id: `c${i % 7}`, name: 'カテゴリ' } : null,
        comment_count: i * 3,
        created_at: 1700000000 + i,
        id: `01HZX${i.toString(36).padStart(8, '0')}`,
        images: [{ url: `https://cdn.example.test/img/${i}-1.jpg` }, { url: `https://cdn.example.test/img/${i}-2.png` }],
        is_official: i % 5 === 0,
        language: i % 2 === 0 ? 'ja' : 'en',
        priority: i % 100,
        talent_ids: ['t-1', 't-2', `t-${i % 50}`],
        title: `スレッド v1.${i % 10} e${i}`,
        user: { icon_url: `https://cdn.example.test/u/${i}.webp`, id: `u${i}`, name: `ユーザー${i}`, role: 'none' },
      }),
    );
  }
  return `{"items":[${items.join(',')}],"next_cursor":"c-${entries}"${extra}}`;
}

/**
 * A list of `entries` threads of the real thread model, as the backend writes them: nested
 * author with icon and role, category, channel with its community, pictures and talents.
 * Every tenth thread carries fractional numbers (a score, a channel sort written as 2.0).
 */
export function threadList(entries: number): string {
  const items: string[] = [];
  for (let i = 0; i < entries; i++) {
    const fractional = i % 10 === 0;
    items.push(
      JSON.stringify({
        body: `本文 ${i}: ${'a thread body with some length to it. '.repeat(4)}`,
        button_name: null,
        category: i % 3 === 0 ? { created_at: 1700000000, id: `c${i % 7}`, is_official: false, name: 'カテゴリ', updated_at: 1700000100 } : null,
        channel: {
          community: { channels: [], created_at: 1690000000, id: `cm${i % 4}`, is_official: true, name: 'Community', updated_at: 1690000100 },
          created_at: 1690000000,
          guideline: 'Be kind to each other.',
          id: `ch${i % 9}`,
          is_official: i % 2 === 0,
          name: 'General',
          sort: fractional ? 2.0 : 2,
          updated_at: 1690000200,
        },
        comment_count: i * 3,
        created_at: 1700000000 + i,
        id: `01HZX${i.toString(36).padStart(8, '0')}`,
        images: [
          { content_id: `img-${i}-1`, file_path: `https://cdn.example.test/img/${i}-1.jpg`, type: 1 },
          { content_id: `img-${i}-2`, file_path: `https://cdn.example.test/img/${i}-2.png`, type: 1 },
        ],
        is_favorite: i % 4 === 0,
        language: i % 2 === 0 ? 'ja' : 'en',
        reaction_total: i % 100,
        ...(fractional ? { score: 12.5 + i / 1000 } : {}),
        talents: [
          { id: `t-${i % 50}`, img_url: `https://cdn.example.test/t/${i % 50}.png`, key_name: `talent${i % 50}`, name: `タレント${i % 50}` },
        ],
        title: `スレッド v1.${i % 10} e${i}`,
        updated_at: 1700000500 + i,
        user: {
          icon: { icon_url: `https://cdn.example.test/u/${i}.webp`, id: `icon${i}` },
          id: `u${i}`,
          level: i % 30,
          name: `ユーザー${i}`,
          onboarding: true,
          role: { id: 'r1', role: 'none' },
        },
        user_reacted_count: i % 3,
      }),
    );
  }
  return `[${items.join(',')}]`;
}

/** The median time of `runs` calls, after warming up. */
function medianMs(action: () => unknown, runs: number): number {
  for (let i = 0; i < 3; i++) action();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    action();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Decodes a large page by type name, as an endpoint does, against plain `JSON.parse` of the
 * same text; ratios at two sizes show whether the cost stays linear in the body size.
 */
export async function runDecodeBench(): Promise<BenchResult[]> {
  const core = new ApiClient();
  const results: BenchResult[] = [];
  const perEntry: number[] = [];
  for (const [entries, runs] of [
    [2000, 21],
    [20000, 7],
  ] as const) {
    const text = syntheticPage(entries);
    const page = core.deserialize(text, 'SampleThreadPage');
    if (!(page instanceof SampleThreadPage) || page.items.length !== entries) throw new Error('the page did not decode');
    const baseline = medianMs(() => JSON.parse(text), runs);
    const decode = medianMs(() => core.deserialize(text, 'SampleThreadPage'), runs);
    results.push(
      { name: `decode_${entries}_ratio_to_json_parse`, value: round(decode / baseline, 2), unit: 'x' },
      { name: `decode_${entries}_ms`, value: round(decode, 1), unit: 'ms' },
      { name: `json_parse_${entries}_ms`, value: round(baseline, 1), unit: 'ms' },
    );
    perEntry.push(decode / entries);

    // One number written with a fraction anywhere sends the whole body through the lossless parser.
    const fractional = syntheticPage(entries, ',"score":1.5');
    const lossless = medianMs(() => core.deserialize(fractional, 'SampleThreadPage'), runs);
    results.push({ name: `decode_${entries}_with_fraction_ratio_to_json_parse`, value: round(lossless / baseline, 2), unit: 'x' });
  }
  results.push({ name: 'decode_per_entry_cost_20000_vs_2000', value: round(perEntry[1]! / perEntry[0]!, 2), unit: 'x' });

  // The real thread model, by the type name its endpoints decode with.
  const threadCost: number[] = [];
  for (const [entries, runs] of [
    [2000, 21],
    [20000, 7],
  ] as const) {
    const text = threadList(entries);
    const list = core.deserialize(text, 'List<ThreadPayloadV2>');
    if (!Array.isArray(list) || list.length !== entries || !(list[0] instanceof ThreadPayloadV2)) throw new Error('the threads did not decode');
    const baseline = medianMs(() => JSON.parse(text), runs);
    const decode = medianMs(() => core.deserialize(text, 'List<ThreadPayloadV2>'), runs);
    results.push(
      { name: `threads_${entries}_ratio_to_json_parse`, value: round(decode / baseline, 2), unit: 'x' },
      { name: `threads_${entries}_ms`, value: round(decode, 1), unit: 'ms' },
    );
    threadCost.push(decode / entries);
  }
  results.push({ name: 'threads_per_entry_cost_20000_vs_2000', value: round(threadCost[1]! / threadCost[0]!, 2), unit: 'x' });
  return results;
}
