import type { AnyModelClass } from './wire_model';

const modelsByName = new Map<string, AnyModelClass>();

/** Makes a model known to the deserializer under its exact class name. */
export function registerModel(model: AnyModelClass): void {
  const existing = modelsByName.get(model.modelName);
  if (existing !== undefined && existing !== model) throw new Error(`Two wire models are named ${model.modelName}`);
  modelsByName.set(model.modelName, model);
}

/** The model of that exact, case-sensitive class name. */
export function modelNamed(name: string): AnyModelClass | undefined {
  return modelsByName.get(name);
}
