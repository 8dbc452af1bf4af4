/*
 * Checks how group answers turn into the catalogue of talents a composer can tag. Plain JSON
 * passes through the API client's own `GroupResult` reader first, so the model is tested on the
 * same result types it declares as input.
 */
import { GroupResult } from '@quorvane/openapi';

import {
  ThreadCreateTalentSelectGroup,
  ThreadCreateTalentSelectState,
  ThreadCreateTalentSelectTalent,
} from '../model/thread_create_talent_select';

const talentJson = (id: string) => ({ id, name: `Talent ${id}`, img_url: `https://img/${id}.png`, key_name: id });
const groupJson = (id: string, units: unknown[]) => ({
  id,
  name: `Group ${id}`,
  logo_url: `https://img/${id}.png`,
  units,
});

describe('the selectable talent catalogue', () => {
  test('reads groups in order, drops units without talents, keeps a group without units', () => {
    const state = ThreadCreateTalentSelectState.fromResult([
      GroupResult.fromJson(
        groupJson('g1', [
          { id: 'u1', name: 'Unit 1', talents: [talentJson('a'), talentJson('b')] },
          { id: 'u-empty', name: 'Empty', talents: [] },
          { id: 'u-missing', name: 'Missing' },
        ]),
      )!,
      GroupResult.fromJson(groupJson('g2', []))!,
    ]);
    // Both the empty talent list and the missing `talents` key lead to a dropped unit. The filter
    // works on units only, so g2 stays with an empty list.
    expect(state.groups.map((g) => [g.id, g.units.map((u) => u.id)])).toEqual([
      ['g1', ['u1']],
      ['g2', []],
    ]);
    const unit = state.groups[0]!.units[0]!;
    expect(unit.isSelectedAll).toBe(false);
    expect(unit.talents.map((x) => x.isSelected)).toEqual([false, false]);
    expect(unit.talents[0]).toEqual(
      new ThreadCreateTalentSelectTalent({
        id: 'a',
        name: 'Talent a',
        imgUrl: 'https://img/a.png',
        keyName: 'a',
        isSelected: false,
      }),
    );
    expect(state.groups[0]).toBeInstanceOf(ThreadCreateTalentSelectGroup);
    expect(state.groups[0]!.logoUrl).toBe('https://img/g1.png');
  });

  test('two records of one talent read from two units are equal', () => {
    const state = ThreadCreateTalentSelectState.fromResult([
      GroupResult.fromJson(
        groupJson('g1', [
          { id: 'u1', name: 'U1', talents: [talentJson('t')] },
          { id: 'u2', name: 'U2', talents: [talentJson('t')] },
        ]),
      )!,
    ]);
    const [first, second] = state.groups[0]!.units.map((u) => u.talents[0]!);
    // `selectedTalents` relies on this equality: a talent ticked in both units is listed once,
    // because the second record equals the one already kept.
    expect(first!.equals(second)).toBe(true);
  });
});
