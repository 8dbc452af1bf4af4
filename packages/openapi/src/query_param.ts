import { encodeQueryComponent } from './text/percent_encoding';

/** One single-valued query parameter; `value` is already a text (see `parameterToString`). */
export class QueryParam {
  readonly name: string;
  readonly value: string;

  constructor(name: string, value: string) {
    this.name = name;
    this.value = value;
  }

  /** "name=value", each form-encoded; an empty value leaves "name=". */
  toString(): string {
    return `${encodeQueryComponent(this.name)}=${encodeQueryComponent(this.value)}`;
  }
}
