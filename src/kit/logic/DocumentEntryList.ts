/*
 * A document's entries of one kind (its deductions, or its retention): the drafts of each of the
 * kind's lists with the totals the entry screens answered, the bodies a save sends, and the save
 * step that stores them, resumed after a lost answer. What differs between kinds (which item an
 * entry is for, what counts as changed, the wire calls, the texts) comes in as an `EntryKind`, so
 * every fix to the save is made once for every kind.
 */
import type { DocumentCeiling } from './documentAmounts';
import { isOutcomeUnknown, type SaveChain } from './ResumableSave';

/** What the list reads of a draft of any kind. */
export interface EntryDraft {
  /** Empty for an entry not yet saved. */
  id: string;
  /** The amount as stored; 0 for an entry not yet saved. */
  originalAmount: number;
  newAmount: number;
}

/** One list's drafts by item id, with the total the entry screen or sheet answered. */
export interface EntryPair<D> {
  drafts: ReadonlyMap<string, D>;
  total: number;
}

export const emptyPair = <D>(): EntryPair<D> => ({ drafts: new Map<string, D>(), total: 0 });

/** A stored entry as the back end answers it. */
export interface StoredEntry {
  id: string;
  amount: number;
}

/** What makes one kind of entry: its lists, its drafts' rules, its wire calls and its texts. */
export interface EntryKind<D extends EntryDraft, S extends StoredEntry, Add, Edit, List extends string> {
  /** The kind's lists, in the order their bodies are sent and their drafts take saved ids. */
  lists: readonly List[];
  /** A stored draft holds a change not stored yet. */
  changed(draft: D): boolean;
  /** The draft once its change is stored. */
  settled(draft: D): D;
  /** The stored entry already holds the draft's change. */
  holds(stored: S, draft: D): boolean;
  /** The stored entry is the one an unsaved draft of `list` was sent as. */
  isEntryOf(stored: S, draft: D, list: List): boolean;
  /** The unsaved draft given its stored entry; a `found` one keeps what it was stored with. */
  adopted(draft: D, stored: S, list: List, found: boolean): D;
  /** The bodies one list's drafts send: unsaved ones with an amount added, changed ones edited. */
  bodiesOf(drafts: ReadonlyMap<string, D>, list: List): { add: Add[]; edit: Edit[] };
  /** Every entry of the kind the document holds on the back end. */
  stored(): Promise<S[]>;
  /** Sends the adds; answers the stored entries (empty or none when refused). */
  add(bodies: Add[]): Promise<readonly S[] | null | undefined>;
  /** Sends the edits; answers the edited entries (none when refused). */
  edit(bodies: Edit[]): Promise<readonly unknown[] | null | undefined>;
  /** The text of a save that stopped at this kind. */
  notSaved: string;
  /** The document ceilings this kind breaks on its own, and the text that says so. */
  ceilings: readonly DocumentCeiling[];
  tooHigh: string;
}

export class DocumentEntryList<D extends EntryDraft, S extends StoredEntry, Add, Edit, List extends string> {
  private readonly pairs = new Map<List, EntryPair<D>>();
  /**
   * An add the back end refused. It refuses a second entry for an item, so the refused one may
   * already be stored (by an earlier Save, or elsewhere): the next Save reads the entries first.
   */
  private refusedAdd = false;
  /**
   * An edit that failed. An edit that removed an entry may have been carried out, and the back end
   * refuses to edit a removed entry again: the next Save reads the entries before editing.
   */
  private failedEdit = false;

  constructor(readonly kind: EntryKind<D, S, Add, Edit, List>) {
    for (const list of kind.lists) this.pairs.set(list, emptyPair());
  }

  pair(list: List): EntryPair<D> {
    return this.pairs.get(list) ?? emptyPair();
  }

  setPair(list: List, pair: EntryPair<D>): void {
    this.pairs.set(list, pair);
  }

  /** The text of the ceiling broken when it is one of this kind's own, else null. */
  tooHigh(ceiling: DocumentCeiling | null): string | null {
    return ceiling && this.kind.ceilings.includes(ceiling) ? this.kind.tooHigh : null;
  }

  private bodies(): { add: Add[]; edit: Edit[] } {
    const add: Add[] = [];
    const edit: Edit[] = [];
    for (const list of this.kind.lists) {
      const b = this.kind.bodiesOf(this.pair(list).drafts, list);
      add.push(...b.add);
      edit.push(...b.edit);
    }
    return { add, edit };
  }

  get addBodies(): Add[] {
    return this.bodies().add;
  }

  get editBodies(): Edit[] {
    return this.bodies().edit;
  }

  /** Each list's drafts mapped, its total kept. */
  private mapDrafts(next: (drafts: ReadonlyMap<string, D>, list: List) => Map<string, D>): void {
    for (const list of this.kind.lists) {
      const pair = this.pair(list);
      this.pairs.set(list, { drafts: next(pair.drafts, list), total: pair.total });
    }
  }

  /**
   * The kind's save step: the edits, then the adds, each taking its answer in, so that a retry
   * sends only what is still to change. `edited` is told as soon as something stored changed;
   * a refusal ends the chain with `refuse(notSaved)`.
   */
  async save<Step extends string, R>(
    chain: SaveChain<Step, R>,
    refuse: (message: string) => R,
    edited: () => void,
  ): Promise<void> {
    await this.sendEdits(chain, refuse, edited);
    if (this.refusedAdd) {
      await this.findSaved();
      this.refusedAdd = false;
    }
    if (this.addBodies.length === 0) return;
    const saved = await chain.create({
      find: () => this.findSaved(),
      create: async () => {
        try {
          const answer = await this.kind.add(this.addBodies);
          return answer?.length ? answer : null;
        } catch (e) {
          if (!isOutcomeUnknown(e)) this.refusedAdd = true;
          throw e;
        }
      },
    });
    if (!saved) chain.end(refuse(this.kind.notSaved));
    this.takeAdds(saved);
    // An entry found stored with another amount than the one now typed is edited to it.
    await this.sendEdits(chain, refuse, edited);
  }

  private async sendEdits<Step extends string, R>(
    chain: SaveChain<Step, R>,
    refuse: (message: string) => R,
    edited: () => void,
  ): Promise<void> {
    if (this.failedEdit) {
      await this.recheckEdits();
      this.failedEdit = false;
    }
    const edits = this.editBodies;
    if (edits.length === 0) return;
    let answer: readonly unknown[] | null | undefined;
    try {
      answer = await this.kind.edit(edits);
    } catch (e) {
      this.failedEdit = true;
      throw e;
    }
    if (!answer) chain.end(refuse(this.kind.notSaved));
    this.takeEdits();
    edited();
  }

  /**
   * After a failed edit: a draft whose change is already stored counts as saved, and a removal
   * already carried out drops its draft, so that only what is still to change is sent.
   */
  private async recheckEdits(): Promise<void> {
    const stored = new Map((await this.kind.stored()).map((e) => [e.id, e]));
    this.mapDrafts((drafts) => {
      const next = new Map<string, D>();
      for (const [key, d] of drafts) {
        const changed = this.kind.changed(d);
        const s = changed ? stored.get(d.id) : undefined;
        if (changed && !s && d.newAmount === 0) continue;
        next.set(key, s && this.kind.holds(s, d) ? this.kind.settled(d) : d);
      }
      return next;
    });
  }

  /**
   * After an unknown outcome of an add: the document's stored entries that no draft knows of yet.
   * They are taken in here; null while some drafts are still not stored, so that only those are sent.
   */
  private async findSaved(): Promise<S[] | null> {
    const known = new Set<string>();
    for (const list of this.kind.lists)
      for (const d of this.pair(list).drafts.values()) if (d.id) known.add(d.id);
    const stored = (await this.kind.stored()).filter((e) => !known.has(e.id));
    this.takeAdds(stored, true);
    return this.addBodies.length === 0 ? stored : null;
  }

  /** The stored edits settle their drafts; a removal drops its draft. */
  private takeEdits(): void {
    this.mapDrafts((drafts) => {
      const next = new Map<string, D>();
      for (const [key, d] of drafts) {
        if (!this.kind.changed(d)) next.set(key, d);
        else if (d.newAmount !== 0) next.set(key, this.kind.settled(d));
      }
      return next;
    });
  }

  /**
   * Gives the new drafts the ids of their stored entries. An entry `found` by a look-up keeps what
   * it was stored with, so that a draft typed otherwise since is edited to it.
   */
  private takeAdds(saved: readonly S[], found = false): void {
    this.mapDrafts((drafts, list) => {
      const next = new Map(drafts);
      for (const [key, d] of next) {
        if (d.id || d.newAmount <= 0) continue;
        const entry = saved.find((s) => this.kind.isEntryOf(s, d, list));
        if (entry) next.set(key, this.kind.adopted(d, entry, list, found));
      }
      return next;
    });
  }
}
