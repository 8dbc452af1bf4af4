import { encodeUtf8 } from '../../text/utf8';

import { registerModel } from './registry';
import {
  WireModel,
  attachDescriptor,
  initModel,
  readModel,
  readModelList,
  type AnyModelClass,
  type FieldDeclaration,
  type MemberDescriptor,
  type ModelDescriptor,
} from './wire_model';

/** Member name → member declaration, as written in `defineModel`. */
export type FieldMap = { readonly [member: string]: FieldDeclaration<unknown> };

/** The type of a member: optional members may be `null`. */
export type MemberOf<S> = S extends FieldDeclaration<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;

type RequiredMembers<F extends FieldMap> = {
  [K in keyof F]: F[K] extends FieldDeclaration<unknown, 'required'> ? K : never;
}[keyof F];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The constructor argument: required members must be given, the others may be left out. */
export type InitOf<F extends FieldMap> = Simplify<
  { readonly [K in RequiredMembers<F>]: MemberOf<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredMembers<F>>]?: MemberOf<F[K]>;
  }
>;

declare const modelBrand: unique symbol;

/** An instance of the model `N`: its members plus the shared operations of `WireModel`. */
export type ModelInstance<N extends string, F extends FieldMap> = WireModel & {
  readonly [K in keyof F]: MemberOf<F[K]>;
} & { readonly [modelBrand]?: N };

/** The class that `defineModel` makes. */
export interface ModelClass<N extends string, F extends FieldMap> extends AnyModelClass {
  new (...init: [RequiredMembers<F>] extends [never] ? [init?: InitOf<F>] : [init: InitOf<F>]): ModelInstance<N, F>;
  readonly prototype: ModelInstance<N, F>;
  readonly modelName: N;
  /** The model, or `null` when `value` is not a JSON object. */
  fromJson(value: unknown): ModelInstance<N, F> | null;
  /** The models of a JSON array, skipping entries that are not objects; empty otherwise. */
  listFromJson(value: unknown): readonly ModelInstance<N, F>[];
}

const reservedMemberNames = new Set(['toJson', 'toJSON', 'toString', 'equals', 'hashCode', 'constructor']);

/** The member name of a JSON key: "button_name" → "buttonName". */
export function memberNameOf(jsonKey: string): string {
  const [first = '', ...rest] = jsonKey.split(/[_-]/);
  return first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
}

function compareBytes(x: Uint8Array, y: Uint8Array): number {
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i]! - y[i]!;
  return x.length - y.length;
}

function describeMembers(modelName: string, fields: FieldMap): MemberDescriptor[] {
  const members = Object.entries(fields).map(([member, declared]) => {
    if (reservedMemberNames.has(member)) throw new Error(`${modelName}: "${member}" cannot name a member`);
    if (member !== memberNameOf(declared.jsonKey) || declared.jsonKey === '__proto__') {
      throw new Error(`${modelName}: the key "${declared.jsonKey}" belongs to a member named ${memberNameOf(declared.jsonKey)}, not ${member}`);
    }
    return Object.freeze({ ...declared, member });
  });
  // A key names exactly one member (checked above), so keys cannot repeat. Each key is encoded
  // once: every model is defined when its module first runs, on the way to a screen.
  const keyed = members.map((descriptor) => ({ descriptor, bytes: encodeUtf8(descriptor.jsonKey) }));
  keyed.sort((a, b) => compareBytes(a.bytes, b.bytes));
  return keyed.map(({ descriptor }) => descriptor);
}

/**
 * Declares a wire model and registers it with the deserializer under `name`:
 *
 *     export const ErrorNotFoundResult = defineModel('ErrorNotFoundResult', {
 *       code: field.string('code').required(),
 *       message: field.string('message').required(),
 *       title: field.string('title').defaulted(''),
 *     });
 *     export type ErrorNotFoundResult = InstanceType<typeof ErrorNotFoundResult>;
 *
 * Members are kept in ascending byte order of their JSON keys, whatever order they are
 * declared in; that order drives `toJson`, the text form, the hash and equality.
 */
export function defineModel<N extends string, F extends FieldMap>(name: N, fields: F): ModelClass<N, F> {
  const members = describeMembers(name, fields);
  let descriptor: ModelDescriptor;
  class Model extends WireModel {
    constructor(init?: Record<string, unknown>) {
      super();
      initModel(this, descriptor, init);
    }
  }
  descriptor = Object.freeze({ name, members: Object.freeze(members), prototype: Model.prototype });
  attachDescriptor(Model.prototype, descriptor);
  Object.defineProperty(Model, 'name', { value: name });
  Object.defineProperties(Model, {
    modelName: { value: name },
    members: { value: descriptor.members },
    fromJson: { value: (value: unknown) => readModel(descriptor, value) },
    listFromJson: { value: (value: unknown) => readModelList(descriptor, value) },
  });
  const model = Model as unknown as ModelClass<N, F>;
  registerModel(model);
  return model;
}
