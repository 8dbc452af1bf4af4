import { NullCheckError } from '../../failures';
import { isJsonObject } from '../../json/json_value';
import { textOf } from '../../text/text_form';

import { hashBoolean, hashNumber, hashOrdered, hashString } from './hash';
import { WireEnum, type AnyEnumClass } from './wire_enum';

/** How a member behaves when its key is missing, null or of another JSON type. */
export type Presence = 'required' | 'optional' | 'defaulted' | 'list';

export type FieldKind = 'string' | 'int' | 'bool' | 'enum' | 'model' | 'modelList' | 'stringList';

/** The declarative description of one member, without its member name. */
export interface FieldDeclaration<T, P extends Presence = Presence> {
  readonly jsonKey: string;
  readonly kind: FieldKind;
  readonly presence: P;
  /** The value of a defaulted member that reads as missing. */
  readonly defaultValue: T | undefined;
  /** The member's value for the key's JSON value, or `undefined` when it reads as missing. */
  readonly read: (raw: unknown) => T | undefined;
  /** The nested or entry model (thunk) of model members, the enumeration of enum members. */
  readonly target: (() => AnyModelClass) | AnyEnumClass | undefined;
}

export interface MemberDescriptor extends FieldDeclaration<unknown> {
  readonly member: string;
}

export interface ModelDescriptor {
  readonly name: string;
  /** In ascending byte order of their JSON keys. */
  readonly members: readonly MemberDescriptor[];
  readonly prototype: object;
}

/** What the mechanism and the deserializer need of any model class. */
export interface AnyModelClass {
  readonly modelName: string;
  readonly members: readonly MemberDescriptor[];
  fromJson(value: unknown): WireModel | null;
  listFromJson(value: unknown): readonly WireModel[];
}

const descriptorKey = Symbol('wireModelDescriptor');

type Slots = Record<string, unknown>;

function descriptorOf(model: WireModel): ModelDescriptor {
  return (model as unknown as { [descriptorKey]: ModelDescriptor })[descriptorKey];
}

/** Internal: ties a model class's prototype to its description. */
export function attachDescriptor(prototype: object, descriptor: ModelDescriptor): void {
  Object.defineProperty(prototype, descriptorKey, { value: descriptor });
}

/**
 * The one implementation of writing, text form, hash and equality that every wire model
 * shares; each model class only adds its description (see `defineModel`).
 */
export abstract class WireModel {
  /** Every member under its JSON key in member order; absent members as null. */
  toJson(): Record<string, unknown> {
    const slots = this as unknown as Slots;
    const json: Record<string, unknown> = {};
    for (const m of descriptorOf(this).members) {
      const value = slots[m.member];
      json[m.jsonKey] = value === null || value === undefined ? null : m.kind === 'enum' ? (value as WireEnum).value : value;
    }
    return json;
  }

  /** Lets the JSON writer write a model (nested ones included) through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    const slots = this as unknown as Slots;
    const { name, members } = descriptorOf(this);
    return `${name}[${members.map((m) => `${m.member}=${textOf(slots[m.member])}`).join(', ')}]`;
  }

  get hashCode(): number {
    const slots = this as unknown as Slots;
    let h = 0;
    for (const m of descriptorOf(this).members) h = (h + hashOf(slots[m.member])) | 0;
    return h;
  }

  /** Equal when `other` is of exactly this class and every member is equal, in member order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this as unknown as Slots;
    const theirs = other as Slots;
    for (const m of descriptorOf(this).members) {
      if (!valueEquals(mine[m.member], theirs[m.member])) return false;
    }
    return true;
  }
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
    default:
      if (value instanceof WireModel || value instanceof WireEnum) return value.hashCode;
      if (Array.isArray(value)) return hashOrdered(value.map(hashOf));
      return hashString(String(value));
  }
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof WireModel) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  return false;
}

/**
 * How `readModel` reads one member. The scalar members of `field` and nested models are read
 * inline, which keeps a large list of models from paying a closure call (and a type test in
 * each) per member; every other member goes through its own `read`. The result is the same.
 */
type MemberPlan =
  | { readonly kind: 'string' | 'int' | 'bool' | 'other'; readonly member: MemberDescriptor }
  | { readonly kind: 'model' | 'modelList'; readonly member: MemberDescriptor; readonly target: ModelDescriptor };

const plans = new WeakMap<ModelDescriptor, readonly MemberPlan[]>();

/**
 * Makes empty instances of one model for `readModel` to fill: objects made by a constructor
 * get room for their members up front, where `Object.create` grows their storage member by
 * member, which shows in large lists.
 */
const blanks = new WeakMap<ModelDescriptor, new () => Slots>();

function blankOf(descriptor: ModelDescriptor): new () => Slots {
  let Blank = blanks.get(descriptor);
  if (Blank === undefined) {
    Blank = function BlankModel() {} as unknown as new () => Slots;
    Blank.prototype = descriptor.prototype;
    blanks.set(descriptor, Blank);
  }
  return Blank;
}

/** The readers of `field` that `readModel` may replace by their inline form. */
const inlineReaders = new Map<unknown, 'string' | 'int' | 'bool'>();

/** Internal: lets `field` name its scalar readers, which `readModel` then reads inline. */
export function registerInlineReader(read: (raw: unknown) => unknown, kind: 'string' | 'int' | 'bool'): void {
  inlineReaders.set(read, kind);
}

/** Internal: the nested model reader of `field.model` and `field.modelList`. */
export const nestedModelReaders = new WeakSet<object>();

function descriptorOfClass(model: AnyModelClass): ModelDescriptor | undefined {
  const prototype = (model as unknown as { prototype?: { [descriptorKey]?: ModelDescriptor } }).prototype;
  return prototype?.[descriptorKey];
}

function planOf(descriptor: ModelDescriptor): readonly MemberPlan[] {
  let plan = plans.get(descriptor);
  if (plan === undefined) {
    plan = descriptor.members.map((member): MemberPlan => {
      const scalar = inlineReaders.get(member.read);
      if (scalar !== undefined) return { kind: scalar, member };
      if ((member.kind === 'model' || member.kind === 'modelList') && nestedModelReaders.has(member.read)) {
        const target = descriptorOfClass((member.target as () => AnyModelClass)());
        if (target !== undefined) return { kind: member.kind, member, target };
      }
      return { kind: 'other', member };
    });
    plans.set(descriptor, plan);
  }
  return plan;
}

/** Reads a model from decoded JSON: `null` for a value that is not a JSON object. */
export function readModel(descriptor: ModelDescriptor, value: unknown): WireModel | null {
  if (!isJsonObject(value)) return null;
  const plan = planOf(descriptor);
  const Blank = blankOf(descriptor);
  const model = new Blank();
  for (let i = 0; i < plan.length; i++) {
    const step = plan[i]!;
    const m = step.member;
    const raw = value[m.jsonKey];
    let member: unknown;
    switch (step.kind) {
      case 'string':
        member = typeof raw === 'string' ? raw : undefined;
        break;
      case 'int':
        member = typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : undefined;
        break;
      case 'bool':
        member = typeof raw === 'boolean' ? raw : undefined;
        break;
      case 'model':
        member = readModel(step.target, raw) ?? undefined;
        break;
      case 'modelList':
        member = readModelList(step.target, raw);
        break;
      default:
        member = m.read(raw);
    }
    if (member === undefined) {
      if (m.presence === 'required') throw new NullCheckError();
      member = m.presence === 'optional' ? null : m.defaultValue;
    }
    model[m.member] = member;
  }
  return model as unknown as WireModel;
}

/** Reads a list of models: entries that are not objects are skipped; a non-list is empty. */
export function readModelList(descriptor: ModelDescriptor, value: unknown): readonly WireModel[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  const models: WireModel[] = [];
  for (let i = 0; i < value.length; i++) {
    const model = readModel(descriptor, value[i]);
    if (model !== null) models.push(model);
  }
  return models;
}

/** Fills a model built by its constructor; members not given take their fallbacks. */
export function initModel(target: WireModel, descriptor: ModelDescriptor, init: Slots | undefined): void {
  const slots = target as unknown as Slots;
  for (const m of descriptor.members) {
    let member = init?.[m.member];
    if (member === undefined || member === null) {
      if (m.presence === 'required') throw new TypeError(`${descriptor.name}: the member ${m.member} must be given`);
      member = m.presence === 'optional' ? null : m.presence === 'list' ? [] : m.defaultValue;
    }
    slots[m.member] = member;
  }
}
