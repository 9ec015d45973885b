/*
 * Tells "no value" apart from "a value that is null or undefined" by keeping a presence flag
 * beside the value. The private constructor leaves `of` and `absent` as the ways in, and the other
 * methods test the flag, not the value.
 */
import { hashOf, valuesEqual } from "../utils/hashing";

/** One value or none; immutable. */
export class Optional<T> implements Iterable<T> {
  private constructor(
    private readonly present: boolean,
    private readonly held: T | undefined,
  ) {}

  static of<T>(value: T): Optional<T> {
    return new Optional(true, value);
  }

  static absent<T>(): Optional<T> {
    return new Optional<T>(false, undefined);
  }

  get isPresent(): boolean {
    return this.present;
  }

  /** The held value; an empty optional has none to give. */
  get value(): T {
    if (!this.present) throw new RangeError("Optional is absent");
    return this.held as T;
  }

  /** The held value, or `fallback` when empty. */
  or<F>(fallback: F): T | F {
    return this.present ? (this.held as T) : fallback;
  }

  /**
   * Two empty optionals are equal whatever their type parameter; an empty and a filled one never
   * are.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Optional) || other.present !== this.present) return false;
    return !this.present || valuesEqual(this.held, other.held);
  }

  get hashCode(): number {
    return this.present ? hashOf(this.held) : 0;
  }

  /**
   * Yields once or not at all: spreading `Optional.of(5)` gives [5], spreading an empty one gives
   * [].
   */
  *[Symbol.iterator](): Iterator<T> {
    if (this.present) yield this.held as T;
  }

  toString(): string {
    return this.present ? `Optional { value: ${String(this.held)} }` : "Optional { absent }";
  }
}
