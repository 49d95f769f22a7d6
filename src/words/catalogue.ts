// The shape every language's catalogue keeps: the English catalogue is the model, and a translation must have
// each of its keys, and in each text each `{name}` the English text has. Either lack fails to compile.

declare const placeholders: unique symbol;

type NamesIn<S extends string> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | NamesIn<Rest> : never;

type AllOf<U> = (U extends unknown ? (each: U) => void : never) extends (all: infer I) => void ? I : never;

/** A text that holds each of `Names` as `{name}`. */
export type Held<Names extends string> = ([Names] extends [never]
  ? string
  : AllOf<Names extends string ? `${string}{${Names}}${string}` : never>) & { readonly [placeholders]?: Names };

/**
 * What a translation of `T` (a text, or a group of them) must be. A plural (a group of `one` and `other`) may
 * add the forms its language has beyond English's.
 */
export type Translation<T> = T extends string
  ? Held<NamesIn<T>>
  : T extends { readonly one: string; readonly other: string }
    ? { readonly [K in keyof T]: Translation<T[K]> } & { readonly many?: Held<'count'> }
    : { readonly [K in keyof T]: Translation<T[K]> };

type PlaceholdersOf<T> = T extends { readonly [placeholders]?: infer Names } ? Names & string : never;

/** A text that changes with a count: each form holds `{count}`, the count as the language writes numbers. */
export interface Plural {
  one: Held<'count'>;
  other: Held<'count'>;
  /** Spanish's form for whole millions; `other` where a language has none. */
  many?: Held<'count'>;
}

export type Values<T> = Readonly<Record<PlaceholdersOf<T>, string | number>>;

/** The text with each `{name}` replaced by its value; a name without a value stays as it is. */
export function fill<T extends Held<string>>(template: T, values: Values<T>): string {
  const given: Readonly<Record<string, string | number>> = values;
  return template.replace(/\{([A-Za-z]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(given, name) ? String(given[name]) : whole,
  );
}
