import type { GroupResult } from '@quorvane/openapi';
import type { Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import { reportFailure, reportingFailure } from '@/core/error/report_failure';
import { AsyncNotifier, AsyncValue, type BuildContext } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { GroupType } from '../model/group_type';
import {
  ThreadCreateTalentSelectState,
  type ThreadCreateTalentSelectTalent,
} from '../model/thread_create_talent_select';

type TaggedTalents = readonly ThreadCreateTalentSelectTalent[];

/**
 * Both groups asked for at once, by their fixed ids; the answers kept in request order, the
 * empty ones (204) left out. Any failure fails the whole catalogue: no partial one is shown.
 */
export async function fetchTalentTaggingCatalogue(client: ApiClient): Promise<ThreadCreateTalentSelectState> {
  const service = client.quorvaneServiceApi;
  const answers = await Promise.all(
    GroupType.values.map((type) => service.quorvaneServiceGetActiveTalentsForSelectionByGroup(GroupType.id(type))),
  );
  return ThreadCreateTalentSelectState.fromResult(answers.filter((answer): answer is GroupResult => answer != null));
}

/** The catalogue with every record of a tagged talent ticked (matched by id only). */
export function tickTaggedTalents(
  catalogue: ThreadCreateTalentSelectState,
  tagged: TaggedTalents,
): ThreadCreateTalentSelectState {
  const ids = new Set(tagged.map((talent) => talent.id));
  return catalogue.mapTalents(
    (talent) => ids.has(talent.id),
    (talent) => talent.copyWith({ isSelected: true }),
  );
}

/**
 * A composer's tagged talents as a holder that changes only when the list's contents change,
 * so that typing in the composer does not reload the catalogue.
 */
export function taggedTalentsOf<S>(composer: Atom<S>, pick: (state: S) => TaggedTalents): Atom<TaggedTalents> {
  return selectAtom(
    composer,
    pick,
    (a, b) => a.length === b.length && a.every((talent, index) => talent.equals(b[index])),
  );
}

/**
 * The tagging step of a composer: the catalogue of taggable talents with the composer's
 * tagged talents ticked, ticks toggled by id, and the ticked ones handed back in catalogue
 * order. Each composer has its own subclass naming its list of tagged talents.
 */
export abstract class TalentTaggingCatalogueNotifier extends AsyncNotifier<ThreadCreateTalentSelectState> {
  /** The last catalogue that reached the state: what the confirm reads during a reload or after a failed one. */
  #lastLoaded: ThreadCreateTalentSelectState | null = null;

  /** The composer's tagged talents, watched so that a new list ticks the catalogue anew. */
  protected abstract readonly taggedTalents: Atom<TaggedTalents>;

  build(context: BuildContext): Promise<ThreadCreateTalentSelectState> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load(context));
  }

  async #load({ watch }: BuildContext): Promise<ThreadCreateTalentSelectState> {
    // Both read before the first wait, so the holder rebuilds when either changes.
    const client = watch(apiClientProvider);
    const tagged = watch(this.taggedTalents);
    const ticked = tickTaggedTalents(await fetchTalentTaggingCatalogue(client), tagged);
    this.#lastLoaded = ticked;
    return ticked;
  }

  /** Toggles every record of that talent; nothing happens while loading or failed. */
  setTalentSelectState(talent: ThreadCreateTalentSelectTalent): void {
    const state = this.state;
    if (state.status !== 'data') return;
    this.#publish(
      state.value.mapTalents(
        (candidate) => candidate.id === talent.id,
        (candidate) => candidate.copyWith({ isSelected: !candidate.isSelected }),
      ),
    );
  }

  /**
   * The ticked talents in catalogue order, without repeats. During a reload, or after a failed
   * one, those of the last loaded catalogue. Null while the first load runs: nothing was shown,
   * so the composer's tags stand. A first load that failed raises its failure.
   */
  selectedTalents(): ThreadCreateTalentSelectTalent[] | null {
    const state = this.state;
    if (state.status === 'data') return state.value.selectedTalents;
    if (this.#lastLoaded !== null) return this.#lastLoaded.selectedTalents;
    if (state.status === 'error') throw state.error;
    return null;
  }

  /** Loads again; the error stays shown until the new result is in. */
  async refresh(): Promise<void> {
    const tagged = this.ref.read(this.taggedTalents);
    const next = await AsyncValue.guard(async () =>
      tickTaggedTalents(await fetchTalentTaggingCatalogue(this.ref.read(apiClientProvider)), tagged),
    );
    if (next.status === 'error') reportFailure(next.error);
    if (next.status === 'data') this.#publish(next.value);
    else this.state = next;
  }

  #publish(catalogue: ThreadCreateTalentSelectState): void {
    this.#lastLoaded = catalogue;
    this.state = AsyncValue.data(catalogue);
  }
}
