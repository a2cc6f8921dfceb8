/**
 * States are values: equal when of the same class (and payload type, for the generic ones)
 * with equal compared values. Records have no equality of their own, so they compare by identity.
 */
export abstract class BaseBlocState {
  /** The values that take part in equality, in order. */
  get props(): readonly unknown[] {
    return [];
  }

  /** The payload type's name, for the generic states; part of equality and of the text form. */
  get typeName(): string | null {
    return null;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseBlocState)) return false;
    if (other.constructor !== this.constructor) return false;
    if (other.typeName !== this.typeName) return false;
    return valuesEqual(this.props, other.props);
  }

  toString(): string {
    const type = this.typeName;
    return type === null ? this.constructor.name : `${this.constructor.name}<${type}>`;
  }
}

/** Deep equality of compared values: states by their rule, collections element by element, else identity/value. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof BaseBlocState) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valuesEqual(item, b[index]));
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) {
      let found = false;
      for (const candidate of b) {
        if (valuesEqual(item, candidate)) {
          found = true;
          break;
        }
      }
      if (!found) return false;
    }
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
    }
    return true;
  }
  return false;
}

export class UninitializedState extends BaseBlocState {}

export class LoadingState extends BaseBlocState {}

export class EmptyState extends BaseBlocState {}

/** A result; `typeName` names the payload type (a record codec's name, "List<X>", "String", "Map"). */
export class SuccessState<T = unknown> extends BaseBlocState {
  constructor(
    readonly data: T,
    readonly extra: unknown = null,
    private readonly payloadType: string = 'dynamic',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data, this.extra];
  }

  override get typeName(): string {
    return this.payloadType;
  }
}

export class ReLoginState extends BaseBlocState {
  constructor(readonly code: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}

export class HeaderSuccessState<T = boolean> extends BaseBlocState {
  constructor(
    readonly value: T,
    private readonly valueType: string = typeof value === 'boolean' ? 'bool' : 'dynamic',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.value];
  }

  override get typeName(): string {
    return this.valueType;
  }
}
