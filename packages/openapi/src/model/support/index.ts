export { defineModel, memberNameOf, type FieldMap, type InitOf, type MemberOf, type ModelClass, type ModelInstance } from './define_model';
export { defineEnum, WireEnum, type AnyEnumClass, type EnumClass, type EnumOf, type EnumValue, type TypeTransformer } from './wire_enum';
export { field, mapValueOfType, ModelField, ValueField } from './fields';
export { modelNamed, registerModel } from './registry';
export { WireModel, type AnyModelClass, type FieldKind, type FieldDeclaration, type MemberDescriptor, type Presence } from './wire_model';
